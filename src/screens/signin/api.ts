// The sign-in screens' calls.
import { getInterfaceData, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { companyRecord } from '@/shared/company'
import type { Company } from '@/shared/landing'

/** Signs in by the WeChat account's openid; a success without a record means no phone is bound yet. */
export function signInByWechat(openid: string): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.wxAppLogin, 'POST', { openid })
}

/** Signs in by phone and SMS code; `openid` binds the phone to a WeChat account. */
export function signInByPhone(params: { phone: string; code: string } & ({ weixinCode: string } | { openid: string })): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.phoneCodeAppLogin, 'POST', params)
}

/** The company a successful sign-in answer carries: null when it carries none, empty when it is no record. */
export function signedInCompany(res: RawAnswer): Company | null {
  const data = res.data.data
  return data == null ? null : (companyRecord(data) ?? {})
}
