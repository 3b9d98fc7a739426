// SIMULATION. A browser cannot reach WeChat Pay or Alipay: on the mock server a simulated sheet
// answers for the provider; against a real server the browser is a phone without either app.
import type { PayOrderInfo, PayProvider, PaymentService } from '../types'
import { settings } from '@/settings'
import { paymentCancelled, paymentFailed, paymentUnavailable } from '../answers'
import { sheets } from './sheets'

/** How long a notice to the mock server may take before the payment goes on without it. */
export const NOTIFY_TIMEOUT_MS = 3000

const PROVIDERS: Record<PayProvider, string> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
}

function shown(orderInfo: PayOrderInfo): string {
  if (typeof orderInfo === 'string') return orderInfo
  try {
    return JSON.stringify(orderInfo, null, 2) ?? ''
  } catch {
    return String(orderInfo)
  }
}

// A provider tells the platform of a payment on its own; the mock server learns it here, so that
// the screens find the order paid when they ask. Best effort: the payment itself stands either way.
async function notifyMockServer(provider: PayProvider, orderInfo: PayOrderInfo): Promise<void> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), NOTIFY_TIMEOUT_MS)
  try {
    await fetch(settings.mockPayNotifyUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
      signal: abort.signal,
    })
  } catch {
    // Not told: the screen still learns the order's state from the server.
  } finally {
    clearTimeout(timer)
  }
}

async function pay(provider: PayProvider, orderInfo: PayOrderInfo): Promise<void> {
  if (!settings.mockPlatform) throw paymentUnavailable(provider)
  const { showSimSheet, simField } = sheets.now() ?? (await sheets())
  const answer = await showSimSheet<'ok' | 'cancel' | 'fail'>({
    title: '模拟支付',
    note: '浏览器中无法打开支付应用，请选择支付结果',
    content: [simField('支付方式', `${PROVIDERS[provider] ?? ''} ${provider}`.trim()), simField('订单信息', shown(orderInfo))],
    choices: [
      { text: '支付成功', answer: 'ok', primary: true },
      { text: '取消支付', answer: 'cancel' },
      { text: '支付失败', answer: 'fail' },
    ],
    dismissed: 'cancel',
  })
  if (answer === 'cancel') throw paymentCancelled()
  if (answer === 'fail') throw paymentFailed()
  await notifyMockServer(provider, orderInfo)
}

export const webPayment: PaymentService = { pay }
