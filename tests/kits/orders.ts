// Helpers for the account and order screen tests.
import { http, HttpResponse } from 'msw'
import { server } from '../server'
import { api } from '../../mock/envelope'

/** Answers `path` with `body` (or no answer at all) once the returned release is called. */
export function hold(path: string, body: object | 'no answer') {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(api(path), async () => {
      await gate
      return body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body)
    }),
  )
  return () => release()
}

/** Answers `path` with `body` (or no answer at all) from now on. */
export function answer(path: string, body: object | 'no answer'): void {
  server.use(http.post(api(path), () => (body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body))))
}

/** The dialog (one instance for the whole run) is up. */
export function dialogShown(): boolean {
  const d = document.querySelector<HTMLElement>('.van-dialog')
  return !!d && d.style.display !== 'none'
}

export function dialogText(): { title: string; message: string; cancel: string; confirm: string } {
  const t = (sel: string) => document.querySelector(`.van-dialog ${sel}`)?.textContent?.trim() ?? ''
  return { title: t('.van-dialog__header'), message: t('.van-dialog__message'), cancel: t('.van-dialog__cancel'), confirm: t('.van-dialog__confirm') }
}

export function pressDialog(button: 'confirm' | 'cancel'): void {
  document.querySelector<HTMLElement>(`.van-dialog .van-dialog__${button}`)!.click()
}
