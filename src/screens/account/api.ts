// The account tab's server calls.
import { getInterfaceData, isOk } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { getCompanyInfo } from '@/shared/records'
import { keepWallet, type Wallet } from './wallet'

/** The company as the account tab shows it. */
export interface CompanyHead {
  logo?: unknown
  mingcheng?: unknown
}

/** The signed-in company; null when the server refuses. */
export function getCompany(): Promise<CompanyHead | null> {
  return getCompanyInfo()
}

/** The wallet as kept and the kind of credit line; null when the server refuses. */
export async function getWallet(): Promise<{ wallet: Wallet; creditType: unknown } | null> {
  const res = await getInterfaceData(interfaceUrls.getWallet, 'POST', {})
  return isOk(res) ? { wallet: keepWallet(res.data.data), creditType: res.data.creditType } : null
}
