// The tabs of the bottom tab bar and the pictures each one draws.
import type { RoutePath } from '@/frame/navigation'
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
