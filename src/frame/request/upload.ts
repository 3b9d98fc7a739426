// The multipart image uploads (business licence, remittance vouchers). They bypass the request function.
import { storage, StorageKeys } from '../storage'
import { settings } from '@/settings'
import { offlineAfterFailure } from '../network'
import { markSession, RequestFailure, signOutOnCode3, transportFailure } from '.'

/** A picked image, as the chooser reports it. */
export interface PickedImage {
  name: string
  size: number
  /** Local path or object URL, for showing it. */
  path: string
  file: Blob
}

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024
export const FORMAT_REFUSED = '上传图片格式有误!'

/** The refusal text for a picked image, or "" when it may be uploaded. Names are compared case-sensitively. */
export function checkImage(image: Pick<PickedImage, 'name' | 'size'>): string {
  if (!/jpg|jpeg|bmp|png/.test(image.name)) return FORMAT_REFUSED
  if (!(image.size < MAX_IMAGE_BYTES)) return '图片大小不能超过5MB'
  return ''
}

// How PNG, JPEG and BMP files begin; a name alone says nothing of what a file holds.
const PICTURE_STARTS = [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0xff, 0xd8, 0xff], [0x42, 0x4d]]

/** Whether the file's first bytes are those of a PNG, JPEG or BMP picture (an empty file is none). */
export async function isPicture(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 8).arrayBuffer().catch(() => new ArrayBuffer(0)))
  return PICTURE_STARTS.some((start) => start.every((byte, i) => head[i] === byte))
}

/** The name and size checks, then the content: the refusal text, or "" when the file may be uploaded. */
export async function checkPicture(image: Pick<PickedImage, 'name' | 'size' | 'file'>): Promise<string> {
  return checkImage(image) || ((await isPicture(image.file)) ? '' : FORMAT_REFUSED)
}

export interface UploadAnswer {
  statusCode: number
  /** The parsed JSON body, or an empty record. */
  data: Record<string, unknown>
}

/**
 * Sends one image as the part "file" with only the headers `type` and `token`. A file whose
 * content is no picture is never sent: the call fails with the format refusal.
 */
export async function uploadImage(url: string, image: PickedImage): Promise<UploadAnswer> {
  if (!(await isPicture(image.file))) throw new RequestFailure(FORMAT_REFUSED, 'not a picture')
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
    let data: Record<string, unknown> = {}
    try {
      const parsed = JSON.parse(text)
      if (parsed && typeof parsed === 'object') data = parsed
    } catch {
      data = {}
    }
    signOutOnCode3(data, mark)
    return { statusCode: res.status, data }
  } catch (e) {
    // Offline, the network toast follows the caller's failure toast, as after any request.
    offlineAfterFailure()
    throw transportFailure(controller.signal.aborted, e)
  } finally {
    clearTimeout(timer)
  }
}
