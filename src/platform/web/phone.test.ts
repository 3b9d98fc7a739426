/*
 * Checks which numbers make the page open a `tel:` link. A click listener on the document records
 * the link and stops the browser from following it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webPhone } from './phone'

// The links the page opened; the browser's own navigation is held back.
const opened: string[] = []
/**
 * The link is in the page when it is clicked, so its click bubbles up to the document. The raw
 * attribute is recorded, not a resolved address.
 */
const hold = (e: MouseEvent) => {
  const a = (e.target as HTMLElement).closest('a')
  if (a) opened.push(a.getAttribute('href') ?? '')
  e.preventDefault()
}
document.addEventListener('click', hold)
afterEach(() => {
  opened.length = 0
})

describe('phone call', () => {
  it.each([
    ['a number', '13800000001', ['tel:13800000001']],
    ['a number in blanks', ' 13800000001 ', ['tel:13800000001']],
    ['an empty number', '', []],
    ['a blank number', '   ', []],
  ])('%s (%j) opens %j', (_label, number, expected) => {
    webPhone.call(number)
    expect(opened).toEqual(expected)
    // The link is only a means of opening the dialler and must not stay behind in the page.
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})
