import { formEncode } from './formEncode'
import { storage, StorageKeys } from '../storage'
import { settings } from '@/settings'
import { OFFLINE_TEXT, offlineAfterFailure } from '../network'
import { isCurrent, sessionMark, signOutEverywhere, type SessionMark } from '../session'
import { onToast, toastOnce } from '../ui'
import { stack } from '../navigation/stack'
import { ENTRY_PATH } from '../navigation/routes'
import { NO_ANSWER_TEXT } from '@/utils/lazyCode'
import { recordOf } from '@/utils/text'

export { formEncode }

/** The answer envelope of every endpoint. Further fields stand beside `data` on some endpoints. */
export interface ApiResponse<T = unknown> {
  code?: number | string
  message?: string
  data?: T
  count?: number
  status?: number | string
  [extra: string]: unknown
}

/** What a call completes with: the raw answer, whatever its status or code. */
export interface RawAnswer<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** The parsed JSON body; an empty record when the body is not JSON. */
  data: ApiResponse<T>
  /** The body as the server sent it. */
  text: string
}

/** A call that got no answer. It carries one text a user can read, and no envelope. */
export class RequestFailure extends Error {
  readonly errMsg: string
  /** What the transport said, for developers only. */
  readonly detail: string
  constructor(errMsg: string, detail = '') {
    super(errMsg)
    this.name = 'RequestFailure'
    this.errMsg = errMsg
    this.detail = detail
  }
}

export { OFFLINE_TEXT }
export { NO_ANSWER_TEXT }
export const TIMEOUT_TEXT = '请求超时，请稍后再试'
export const REFUSED_TEXT = '操作失败，请稍后再试'

// A screen may tell a failure some time after it (with the content it reveals): offline, the
// network toast follows that too.
onToast((message) => {
  if (message === NO_ANSWER_TEXT || message === TIMEOUT_TEXT) offlineAfterFailure()
})

/** The failure of a call that timed out or got no answer. */
export function transportFailure(timedOut: boolean, e: unknown): RequestFailure {
  return new RequestFailure(timedOut ? TIMEOUT_TEXT : NO_ANSWER_TEXT, e instanceof Error ? e.message : String(e ?? ''))
}

/** The text of a refused answer: its `message`, else the screen's own text, never an empty toast. */
export function refusalText(res: RawAnswer | ApiResponse | undefined | null, fallback = REFUSED_TEXT): string {
  const body = res && 'statusCode' in res ? (res as RawAnswer).data : (res as ApiResponse | undefined)
  const message = body?.message
  const text = message == null ? '' : String(message).trim()
  return text || fallback || REFUSED_TEXT
}

/** Most screens: `code` 1 as a number or as the text "1". */
export function isOk(res: RawAnswer | ApiResponse | undefined | null): boolean {
  const body = res && 'statusCode' in res ? (res as RawAnswer).data : (res as ApiResponse | undefined)
  return body != null && body.code != null && body.code !== '' && Number(body.code) === 1
}

/** The wizard's dictionary steps: only the number 1. */
export function isOkStrict(res: RawAnswer | ApiResponse | undefined | null): boolean {
  const body = res && 'statusCode' in res ? (res as RawAnswer).data : (res as ApiResponse | undefined)
  return body?.code === 1
}

/** The recommended-posts read answers `status` 200 in place of `code`. */
export function isStatus200(res: RawAnswer | ApiResponse | undefined | null): boolean {
  const body = res && 'statusCode' in res ? (res as RawAnswer).data : (res as ApiResponse | undefined)
  return body != null && body.status != null && body.status !== '' && Number(body.status) === 200
}

/** The failure's text, for the toast of a screen that reports a failed call. */
export function failureText(err: unknown): string {
  if (err instanceof RequestFailure) return err.errMsg
  const message = err && typeof err === 'object' && 'message' in err ? String((err as Error).message).trim() : ''
  return message || NO_ANSWER_TEXT
}

function buildHeaders(responseType: string | undefined, extra: Record<string, string> | undefined): Record<string, string> {
  const list: Array<[string, string]> = [['Accept', 'application/json']]
  if (responseType) list.push(['responseType', responseType])
  list.push(['type', 'company'], ['way', 'app'], ['Content-Type', ' application/x-www-form-urlencoded; charset=UTF-8'])
  for (const [k, v] of Object.entries(extra ?? {})) list.push([k, v])
  const token = storage.get(StorageKeys.token)
  if (token) list.push(['token', token])
  // Later entries replace earlier ones of the same name, whatever its letter case.
  const out = new Map<string, [string, string]>()
  for (const [k, v] of list) {
    out.delete(k.toLowerCase())
    out.set(k.toLowerCase(), [k, v])
  }
  return Object.fromEntries([...out.values()])
}

/** The sign-in a request is sent under. */
export function markSession(): SessionMark {
  return sessionMark(storage.get(StorageKeys.token))
}

/** What the sign-in screen says after an expired sign-in whose answer gave no words of its own. */
export const SIGNED_OUT_TEXT = '登录已失效，请重新登录'

/**
 * Code 3: the sign-in has expired; storage goes and the stack restarts at the sign-in screen —
 * unless the app has signed in anew since the request was sent: a late answer about an old token
 * must not sign the new one out. The caller's screen goes with the restart, so the answer's words
 * are shown here, once however many requests got code 3 together.
 */
export function signOutOnCode3(body: { code?: unknown; message?: unknown } | null | undefined, mark: SessionMark): void {
  if (!(body && body.code != null && body.code !== '' && Number(body.code) === 3)) return
  if (!isCurrent(mark, storage.get(StorageKeys.token))) return
  // The sign-in screen's own check of a stored token stays silent, as it does on code 2.
  const tell = stack.some((s) => s.path !== ENTRY_PATH)
  signOutEverywhere()
  if (tell) toastOnce('signed-out', refusalText(body as ApiResponse, SIGNED_OUT_TEXT), 3000)
}

/** How long a request sent ahead waits for the screen that makes it. */
export const AHEAD_KEEP_MS = 10_000

const ahead = new Map<string, { mark: SessionMark; answer: Promise<RawAnswer> }>()
const aheadKey = (url: string, body: string) => `${url}\n${body}`

/**
 * Sends plain POST calls a screen about to open will make, in its order, so they need not wait
 * for its code: the screen's first identical call of the same sign-in takes the answer (or the
 * failure) instead of sending again. Unclaimed answers are dropped after a while. Gives each
 * call's answer (one already sent ahead for the same sign-in is not sent again).
 */
export function sendAhead(calls: Array<[url: string, params?: Record<string, unknown>]>): Promise<RawAnswer>[] {
  return calls.map(([url, params]) => {
    const key = aheadKey(url, formEncode(params))
    const had = ahead.get(key)
    if (had && isCurrent(had.mark, storage.get(StorageKeys.token))) return had.answer
    const mark = markSession()
    const answer = getInterfaceData(url, 'POST', params)
    // A failure is the screen's to report, when it takes the answer.
    answer.catch(() => {})
    const entry = { mark, answer }
    ahead.set(key, entry)
    setTimeout(() => ahead.get(key) === entry && ahead.delete(key), AHEAD_KEEP_MS)
    return answer
  })
}

function takeAhead(url: string, verb: string, body: string, plain: boolean): Promise<RawAnswer> | null {
  if (!plain || verb !== 'POST' || !ahead.size) return null
  const key = aheadKey(url, body)
  const sent = ahead.get(key)
  if (!sent) return null
  ahead.delete(key)
  return isCurrent(sent.mark, storage.get(StorageKeys.token)) ? sent.answer : null
}

/**
 * The one way to the server. Completes with the raw answer whatever its status and `code`;
 * fails with a RequestFailure only when no answer arrived.
 */
export async function getInterfaceData<T = unknown>(
  url: string,
  method: string,
  params?: Record<string, unknown> | null,
  responseType?: string,
  extraHeaders?: Record<string, string>,
): Promise<RawAnswer<T>> {
  const body = formEncode(params)
  const verb = (method || 'POST').toUpperCase()
  const early = takeAhead(url, verb, body, !responseType && !extraHeaders)
  if (early) return early as Promise<RawAnswer<T>>
  const headers = buildHeaders(responseType, extraHeaders)
  const mark = markSession()
  const isGet = verb === 'GET' || verb === 'HEAD'
  const target = isGet && body ? `${url}${url.includes('?') ? '&' : '?'}${body}` : url
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs)
  let res: Response
  let text: string
  try {
    res = await fetch(target, {
      method: verb,
      headers,
      body: isGet ? undefined : body,
      signal: controller.signal,
    })
    text = await res.text()
  } catch (e) {
    const failure = transportFailure(controller.signal.aborted, e)
    offlineAfterFailure()
    throw failure
  } finally {
    clearTimeout(timer)
  }
  let data: ApiResponse<T> = {}
  try {
    data = recordOf(text ? JSON.parse(text) : {}) as ApiResponse<T>
  } catch {
    data = {}
  }
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => (header[k] = v))
  signOutOnCode3(data, mark)
  return { statusCode: res.status, header, data, text }
}
