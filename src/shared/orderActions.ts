// The writes on one work order that several areas offer (the candidate card, the order screens,
// the interview detail).
import { getInterfaceData, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'

/** The writes on one order, each sending the order's id alone. */
export type OrderAction = 'cancelOrder' | 'stopOrder' | 'confirmEnter' | 'confirmOrder' | 'cancelRenewal'

export function sendOrderAction(action: OrderAction, id: unknown): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls[action], 'POST', { id })
}

/** Turns the candidate down, or cancels the arranged interview, with the reason. */
export function refuseInterview(id: unknown, cancelReason: string): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.refuseInterview, 'POST', { id, cancelReason })
}
