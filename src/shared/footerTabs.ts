// The tabs of the bottom tab bar and the pictures each one draws.
import type { RoutePath } from '@/frame/navigation'
import { getInterfaceData, isOk } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { imageBase } from '@/settings'

export interface Tab {
  nav: number
  label: string
  path: RoutePath
  icon: string
  iconIdle: string
  flag: 'index' | 'work' | 'person'
}

export const tabs: Tab[] = [
  { nav: 1, label: '首页', path: '/packone/home/index', icon: 'home.png', iconIdle: 'home-1.png', flag: 'index' },
  { nav: 2, label: '工作管理', path: '/packone/workManage/index', icon: 'nav.png', iconIdle: 'nav-1.png', flag: 'work' },
  { nav: 3, label: '我的', path: '/packtwo/my/index', icon: 'user.png', iconIdle: 'user-1.png', flag: 'person' },
]

export function tabPicture(tab: Tab, activeNav: number): string {
  return `${imageBase()}/packone/${tab.nav === activeNav ? tab.icon : tab.iconIdle}`
}

/** Every picture of the bar with this tab active. */
export function tabBarPictures(activeNav: number): string[] {
  return tabs.map((t) => tabPicture(t, activeNav))
}

export type TabDots = Record<Tab['flag'], boolean>

/** A flag is set when it is true or a number other than 0 (also sent as text). */
function flagSet(v: unknown): boolean {
  if (v === true) return true
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === 'true') return true
    return t !== '' && !Number.isNaN(Number(t)) && Number(t) !== 0
  }
  return false
}

/** Which tabs carry a red dot; null when the server refuses. Rejects when no answer arrives. */
export async function getTabDots(): Promise<TabDots | null> {
  const res = await getInterfaceData(interfaceUrls.message, 'POST', {})
  if (!isOk(res)) return null
  const { index, work, person } = res.data
  return { index: flagSet(index), work: flagSet(work), person: flagSet(person) }
}
