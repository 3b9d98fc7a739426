// The onboarding screens' calls: the company record, the recruiter card and the certification.
import { getInterfaceData, isOk, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { companyRecord } from '@/shared/company'
import type { Company } from '@/shared/landing'
import type { AuthForm } from './companyAuth'
import type { CardForm } from './recruiterCard'

/**
 * The signed-in company's record; null when the server refuses or sends no record. Sent with the
 * token in the body where the screen asks so. Rejects when no answer arrives.
 */
export async function getCompanyInfo(token?: string): Promise<Company | null> {
  const res = await getInterfaceData(interfaceUrls.getInfo, 'POST', token === undefined ? {} : { token })
  return isOk(res) ? companyRecord(res.data.data) : null
}

/** Marks the certification's result as seen. */
export function markAuthRead(): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.readAuth, 'POST', {})
}

export function submitAuth({ yingyezhizhao, shuihao, dizhi }: AuthForm): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.submitAuth, 'POST', { yingyezhizhao, shuihao, dizhi })
}

export function submitCard({ mingcheng, lianxiren, lianxidianhua, zhiwu }: CardForm): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.submitInfo2, 'POST', { mingcheng, lianxiren, lianxidianhua, zhiwu })
}
