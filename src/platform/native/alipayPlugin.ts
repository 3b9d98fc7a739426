// The Alipay plugin built into the Android app (android/…/AlipayPlugin.java). iOS has none: the
// Alipay SDK has no Swift package, so there every call is refused as unimplemented.
import { registerPlugin } from '@capacitor/core'

/** The SDK's outcome as it gave it: `resultStatus` "9000" is a payment made. */
export interface AlipayOutcome {
  resultStatus?: string
  result?: string
  memo?: string
}

export interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  pay(options: { orderInfo: string }): Promise<AlipayOutcome>
}

export const Alipay = registerPlugin<AlipayPlugin>('Alipay')
