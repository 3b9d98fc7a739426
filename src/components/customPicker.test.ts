/*
 * Tests the picker sheet through the two methods a host calls on it and the event it emits. Each
 * test places a fresh picker, opens it, taps elements found in the document and then compares what
 * was reported. Confirming reports the label of the selected item and hides the sheet; cancelling
 * only hides it. The helpers from place wait after each action, so the state can be read directly
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import customPicker from './customPicker.vue'

// Pickers are attached to the document body and looked up there, so each must be gone before the
// next test.
enableAutoUnmount(afterEach)

const list = [{ label: '1-3年' }, { label: '3-5年' }, { label: '5-10年' }, { label: '10年以上' }]

async function place(pickerList = list) {
  const wrapper = mount(customPicker, { props: { pickerList, title: '工作经验' }, attachTo: document.body })
  // The component's type does not offer these methods here, so the cast names them by hand; a
  // renamed method would fail only when the test runs.
  const vm = wrapper.vm as unknown as { _open(): void; _close(): void }
  // A sheet not drawn yet has no element and counts as hidden.
  const shown = () => (document.querySelector<HTMLElement>('.kx-picker')?.style.display ?? 'none') !== 'none'
  const open = async () => {
    vm._open()
    await flushPromises()
  }
  const tap = async (sel: string) => {
    document.querySelector<HTMLElement>(sel)!.click()
    await flushPromises()
  }
  // The first argument of every onConfirm so far, oldest first. The list grows over the picker's
  // life and is empty when nothing was emitted.
  const confirmed = () => (wrapper.emitted('onConfirm') ?? []).map((e) => e[0])
  const selected = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
  return { wrapper, vm, shown, open, tap, confirmed, selected }
}

describe('customPicker', () => {
  it('is hidden until opened and shows its title and the labels', async () => {
    const p = await place()
    expect(p.shown()).toBe(false)
    await p.open()
    expect(p.shown()).toBe(true)
    expect(document.querySelector('.kx-picker__title')!.textContent).toBe('工作经验')
    expect(Array.from(document.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent?.trim())).toEqual(list.map((i) => i.label))
  })

  it('confirmed without turning reports the first label and hides', async () => {
    const p = await place()
    await p.open()
    await p.tap('.kx-picker__confirm')
    expect(p.confirmed()).toEqual(['1-3年'])
    expect(p.shown()).toBe(false)
  })

  it('turned to the third item, reports it, and keeps it for the next opening', async () => {
    const p = await place()
    await p.open()
    // A tap on an item turns the column to it; nth-child counts from 1, so this is '5-10年'.
    await p.tap('.van-picker-column__item:nth-child(3)')
    await p.tap('.kx-picker__confirm')
    expect(p.confirmed()).toEqual(['5-10年'])
    await p.open()
    expect(p.selected()).toBe('5-10年')
    await p.tap('.kx-picker__confirm')
    // The second confirm follows no new turn, so the repeated label proves that the selection
    // outlived the closing.
    expect(p.confirmed()).toEqual(['5-10年', '5-10年'])
  })

  it('cancel hides it and reports nothing; a tap on the dim layer does nothing', async () => {
    const p = await place()
    await p.open()
    // The dim layer must not act as a cancel: the sheet is still shown after this tap.
    await p.tap('.van-overlay')
    expect(p.shown()).toBe(true)
    await p.tap('.kx-picker__cancel')
    expect(p.shown()).toBe(false)
    expect(p.confirmed()).toEqual([])
  })

  it('with an empty list, confirm hides it and reports nothing', async () => {
    // With no item there is no label to report, yet the sheet must still close.
    const p = await place([])
    await p.open()
    await p.tap('.kx-picker__confirm')
    expect(p.shown()).toBe(false)
    expect(p.confirmed()).toEqual([])
  })
})
