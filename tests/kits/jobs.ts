// Helpers for the wizard's screen tests: the accordion, the chips and the draft.
import { mountApp, type Mounted, whenSeen } from '../app'
import { useStore } from '@/frame/store'
import { find, tap, tokenOf } from './onboarding'
import type { RouteAddress } from '@/frame/navigation'

export const STEP1 = '/packone/job/index'
export const STEP2 = '/packone/jobone/index'
export const STEP3 = '/packone/jobtwo/index'
export const FORM = '/packone/jobthree/index'
export const DESCRIPTION = '/packone/jobDescription/index'
export const SUCCESS = '/packone/publishSuccess/index'
export const AUTH = '/packone/companyAuth/index'
export const HOME = '/packone/home/index'

/**
 * Waits until the top screen has drawn, its lazily loaded parts included (the job-step frame, the
 * text inputs), and its first requests are answered.
 */
export async function drawn(app: Mounted): Promise<Mounted> {
  const pending = () =>
    !app.screen().querySelector(':scope > :not(.van-nav-bar) [data-test]') ||
    [...app.screen().querySelectorAll('[data-field]')].some((f) => !f.querySelector('input, .kx-select'))
  await whenSeen(() => !pending(), 2000)
  await app.settle()
  return app
}

/** A wizard screen opened for a demo company, with the draft keys given. */
export async function openAs(entry: RouteAddress, phone: string, storage: Record<string, string> = {}): Promise<Mounted> {
  return drawn(await mountApp({ storage: { token: tokenOf(phone), ...storage }, entry }))
}

function groupNamed(app: Mounted, name: string): HTMLElement {
  const group = [...app.screen().querySelectorAll<HTMLElement>('[data-test="group"]')].find(
    (g) => g.querySelector('.van-collapse-item__title')?.textContent?.trim() === name,
  )
  if (!group) throw new Error(`no category ${name}`)
  return group
}

/** Polls until `get` gives something, for what a component draws a frame or two later. */
async function until<T>(get: () => T | undefined | null, what: string): Promise<T> {
  let v: T | undefined | null
  await whenSeen(() => !!(v = get()), 1000)
  if (!v) throw new Error(`no ${what}`)
  return v
}

/** Opens a category of the accordion (it draws its leaves on first opening). */
export async function openGroup(app: Mounted, name: string): Promise<void> {
  const group = groupNamed(app, name)
  if (!group.querySelector('.van-collapse-item__title--expanded')) {
    group.querySelector<HTMLElement>('.van-collapse-item__title')!.click()
    await until(() => group.querySelector('.van-collapse-item__title--expanded'), `opening of ${name}`)
    await app.settle()
  }
}

/** Taps a leaf of the tree, opening its category first. */
export async function pickLeaf(app: Mounted, group: string, leaf: string): Promise<void> {
  await openGroup(app, group)
  const leaves = () => [...groupNamed(app, group).querySelectorAll<HTMLElement>('[data-test="leaf"]')]
  const chip = await until(() => leaves().find((c) => c.textContent?.trim() === leaf), `leaf ${leaf} in ${group}`)
  chip.click()
  await app.settle()
}

/** Names of the leaves drawn as chosen in the tree (of the open categories). */
export function markedLeaves(app: Mounted): string[] {
  return [...app.screen().querySelectorAll('[data-test="leaf"].chip--active')].map((c) => c.textContent?.trim() ?? '')
}

/** The chosen chips in the footer. */
export function chips(app: Mounted): string[] {
  return [...app.screen().querySelectorAll('[data-test="chip"]')].map((c) => c.textContent?.trim() ?? '')
}

export async function removeChip(app: Mounted, k: number): Promise<void> {
  ;(app.screen().querySelectorAll<HTMLElement>('[data-test="chip"]')[k] as HTMLElement).click()
  await app.settle()
}

export function counter(app: Mounted): string {
  return find(app, 'counter').textContent?.replace(/\s+/g, '') ?? ''
}

export function draft() {
  return useStore().gangweiInfo
}

/** Taps a control that opens another screen, and waits until that one has drawn. */
export async function tapOn(app: Mounted, sel: string): Promise<void> {
  await tap(app, sel)
  await drawn(app)
}

/** The draft a company has after steps 1 to 3: Java, two industries, two skills. */
export const WIZARD_DRAFT: Record<string, string> = {
  gangwei: '{"labelId1":1,"labelName1":"后端开发","labelId2":101,"labelName2":"Java开发"}',
  hangye: '{"hangyeName1":"金融,互联网","hangyeNameId1":"12,11","hangyeName":"银行,电子商务","hangyeId":"1201,1101"}',
  jineng: '{"labelName3":"编程语言,中间件","labelId3":"10110,10140","labelId4":"10111,10141","labelName4":"Java,Kafka"}',
  labelId2: '101',
}

/** Picks an option of a select field by its label and confirms it. */
export async function choose(app: Mounted, field: string, label: string): Promise<void> {
  find(app, `[data-field="${field}"] .kx-select__field`).click()
  await app.settle()
  // A sheet closed a moment ago may still be sliding out: take the open one that offers the label.
  const optionIn = (sheet: HTMLElement) =>
    [...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === label)
  const sheet = [...app.screen().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && optionIn(p))
  if (!sheet) throw new Error(`no option ${label} for ${field}`)
  const option = optionIn(sheet)!
  option.click()
  await app.settle()
  sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
  // The place row's input loads with its first showing.
  await drawn(app)
}

export function selected(app: Mounted, field: string): string {
  return find(app, `[data-field="${field}"] .kx-select__text`).textContent?.trim() ?? ''
}
