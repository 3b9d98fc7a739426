import type { PhoneService } from '../types'

// The phone's dialler opens on a tel: link, in a browser and in the phone shell's web view alike.
export const webPhone: PhoneService = {
  call(number) {
    const digits = String(number ?? '').trim()
    if (!digits) return
    const a = document.createElement('a')
    a.href = `tel:${encodeURIComponent(digits)}`
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}
