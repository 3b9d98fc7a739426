import { describe, expect, it, vi } from 'vitest'
import { toastText } from '../../../tests/app'
import { openHome, openJob, popupShown } from '../../../tests/kits/home'

// The popup's code fetched apart from the screen: offline the fetch fails, and the next tap fetches again.
const net = vi.hoisted(() => ({ down: true }))
vi.mock('./CandidatePopup.vue', async (original) => {
  if (net.down) throw new Error('Failed to fetch dynamically imported module')
  return original()
})

describe('the candidate popup loaded on demand', () => {
  it('says the network failed when its code cannot be fetched, and opens at the next tap', async () => {
    const app = await openHome()
    await openJob(app, '高级Java开发工程师')
    expect(popupShown(app)).toBe(false)
    expect(toastText()).toBe('网络请求失败，请稍后再试')

    net.down = false
    await openJob(app, '高级Java开发工程师')
    expect(popupShown(app)).toBe(true)
  })
})
