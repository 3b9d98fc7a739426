// The company's wallet as the account tab keeps and shows it.
import { sameValue } from '@/utils/compare'
import { formatMoney } from '@/utils/money'
import { recordOf, text } from '@/utils/text'

/** The five amounts of a wallet, in yuan; each may arrive as a number or as text. */
export const WALLET_AMOUNTS = ['money', 'moneyDeposit', 'moneyDisable', 'moneyPay', 'moneyOwing'] as const
export type WalletAmount = (typeof WALLET_AMOUNTS)[number]
export type Wallet = Partial<Record<WalletAmount, unknown>> & Record<string, unknown>

/** The wallet as kept: an amount whose text is exactly "0" becomes "0.00"; every other value stays as sent. */
export function keepWallet(data: unknown): Wallet {
  const wallet: Wallet = { ...recordOf(data) }
  for (const key of WALLET_AMOUNTS) {
    if (wallet[key] !== null && wallet[key] !== undefined && String(wallet[key]) === '0') wallet[key] = '0.00'
  }
  return wallet
}

/** The display text of each amount of a kept wallet (empty while there is none). */
export function walletTexts(wallet: Wallet | null): Record<WalletAmount, string> {
  return Object.fromEntries(WALLET_AMOUNTS.map((k) => [k, formatMoney(wallet?.[k])])) as Record<WalletAmount, string>
}

/** The amount a wallet exit sends: the kept value unformatted, empty text without a wallet. */
export function sentAmount(wallet: Wallet | null, key: WalletAmount): string {
  return text(wallet?.[key])
}

/** No credit line: absent, empty or 0 (also as text). */
export function hasCredit(creditType: unknown): boolean {
  return !(creditType === null || creditType === undefined || creditType === '' || sameValue(creditType, 0))
}

/** The credit badge: 1 a monthly line, any other set value a quarterly one. */
export function creditBadge(creditType: unknown): string {
  if (!hasCredit(creditType)) return ''
  return sameValue(creditType, 1) ? '月度授信' : '季度授信'
}

/** The owing row shows with a credit line, or when the kept amount owed is anything but "0.00". */
export function showsOwing(creditType: unknown, wallet: Wallet | null): boolean {
  return hasCredit(creditType) || (wallet !== null && String(wallet.moneyOwing) !== '0.00')
}
