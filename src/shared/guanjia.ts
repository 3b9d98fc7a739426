// The account manager's contact: the QR code of its work chat and the line beneath it.
import { ref, type Ref } from 'vue'
import { useBound } from '@/frame/navigation'
import { failureText, getInterfaceData, isOk } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { toast } from '@/frame/ui'
import { text } from '@/utils/text'

export interface Guanjia {
  /** The QR code's address. */
  qr: string
  /** The line under the QR code. */
  caption: string
}


/** The contact as the server gives it; null when it refuses. Rejects when no answer arrives. */
async function getGuanjia(): Promise<Guanjia | null> {
  const res = await getInterfaceData(interfaceUrls.guanjia, 'POST', {})
  if (!isOk(res)) return null
  const d = (res.data.data ?? {}) as { name?: unknown; name2?: unknown }
  return { qr: text(d.name), caption: text(d.name2) }
}

export interface GuanjiaOptions {
  /** A failure the screen tells in its own way; by default its text, for 3 seconds. */
  onFail?: (error: unknown) => void
}

/** The contact for one screen: empty until it arrives; `load` asks (again). */
export function useGuanjia(opts: GuanjiaOptions = {}): { guanjia: Ref<Guanjia>; load(): Promise<void> } {
  const bound = useBound()
  const guanjia = ref<Guanjia>({ qr: '', caption: '' })
  async function load(): Promise<void> {
    try {
      const got = await bound(getGuanjia())
      if (got) guanjia.value = got
    } catch (e) {
      if (opts.onFail) opts.onFail(e)
      else toast(failureText(e), 3000)
    }
  }
  return { guanjia, load }
}
