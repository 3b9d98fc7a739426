// What a payment provider tells the platform: the browser's simulated pay sheet posts here on
// "支付成功". Each area that sells something registers how a payment moves its records.
import { http, HttpResponse, type HttpHandler } from 'msw'

export type MockPaymentListener = (provider: 'wxpay' | 'alipay', orderInfo: unknown) => void

const listeners = new Set<MockPaymentListener>()

/** Called for every notified payment; the answer stops the listening (tests). */
export function onMockPayment(listener: MockPaymentListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export const mockPayHandlers: HttpHandler[] = [
  http.post('*/mock-pay/notify', async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { provider?: unknown; orderInfo?: unknown } | null
    if (body?.provider !== 'wxpay' && body?.provider !== 'alipay') {
      return HttpResponse.json({ ok: false, message: 'unknown provider' }, { status: 400 })
    }
    for (const listener of listeners) listener(body.provider, body.orderInfo)
    return HttpResponse.json({ ok: true })
  }),
]
