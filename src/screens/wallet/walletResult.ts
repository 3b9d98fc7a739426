// The result screen's two lines, by the `payType` it was opened with (compared by value).
import { sameValue } from '@/utils/compare'

const UNDER_REVIEW = '我们将在3个工作日内完成审核'
const CREDITED = '充值金额已添加到账户余额'

export function walletResultTexts(payType: unknown): { first: string; second: string } {
  if (sameValue(payType, 1)) return { first: '对公汇款充值成功', second: UNDER_REVIEW }
  if (sameValue(payType, 2)) return { first: '充值成功', second: CREDITED }
  if (sameValue(payType, 3)) return { first: '提现申请成功', second: UNDER_REVIEW }
  return { first: '提现申请成功', second: CREDITED }
}
