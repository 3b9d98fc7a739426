// The settings screens' server calls.
import { getInterfaceData, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { getCompanyInfo } from '@/shared/records'
import { text } from '@/utils/text'

/** The account's contact phone; "" when the record has none, null when the server refuses. */
export async function getAccountPhone(): Promise<string | null> {
  const info = await getCompanyInfo()
  if (!info) return null
  return text(info.lianxidianhua)
}

/** Cancels the account, proved by the SMS code sent to its phone. */
export function cancelAccount(phone: string, code: string): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.accountCancel, 'POST', { phone, code })
}
