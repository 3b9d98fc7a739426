// The multipart image uploads (business licence, remittance vouchers). They bypass the request function.
import { storage, StorageKeys } from '../storage'
import { settings } from '@/settings'
import { markSession, signOutOnCode3, transportFailure } from '.'

/** A picked image, as the chooser reports it. */
export interface PickedImage {
  name: string
  size: number
  /** Local path or object URL, for showing it. */
  path: string
  file: Blob
}

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024

/** The refusal text for a picked image, or "" when it may be uploaded. Names are compared case-sensitively. */
export function checkImage(image: Pick<PickedImage, 'name' | 'size'>): string {
  if (!/jpg|jpeg|bmp|png/.test(image.name)) return '上传图片格式有误!'
  if (!(image.size < MAX_IMAGE_BYTES)) return '图片大小不能超过5MB'
  return ''
}

export interface UploadAnswer {
  statusCode: number
  /** The parsed JSON body, or an empty record. */
  data: Record<string, any>
}

/** Sends one image as the part "file" with only the headers `type` and `token`. */
export async function uploadImage(url: string, image: PickedImage): Promise<UploadAnswer> {
  const form = new FormData()
  form.append('file', image.file, image.name)
  const headers: Record<string, string> = { type: 'company' }
  const token = storage.get(StorageKeys.token)
  if (token) headers.token = token
  const mark = markSession()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs)
  try {
    const res = await fetch(url, { method: 'POST', body: form, headers, signal: controller.signal })
    const text = await res.text()
    let data: Record<string, any> = {}
    try {
      const parsed = JSON.parse(text)
      if (parsed && typeof parsed === 'object') data = parsed
    } catch {
      data = {}
    }
    signOutOnCode3(data, mark)
    return { statusCode: res.status, data }
  } catch (e) {
    throw transportFailure(controller.signal.aborted, e)
  } finally {
    clearTimeout(timer)
  }
}
