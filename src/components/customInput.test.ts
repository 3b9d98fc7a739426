/*
 * Tests the text input through a small host component that binds a text both ways, so every edit
 * makes the full round: typed into the field, filtered by the component, emitted to the host and
 * handed back as the value. Most tests compare the field with the host's text, because the two can
 * drift apart. Others cover values set by the host, the length limit, pinyin composition and the
 * look.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import customInput from './customInput.vue'

enableAutoUnmount(afterEach)

// A host that binds a text both ways, as the screens do.
function host(initial = '', props: Record<string, unknown> = {}) {
  // The host's own copy of the text; tests read it to see what was emitted and write to it to act
  // as the screen.
  const bound = ref(initial)
  const Host = defineComponent({
    components: { customInput },
    setup: () => ({ bound, props }),
    template: `<custom-input v-bind="props" :value="bound" @input="bound = $event" />`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const field = () => wrapper.find('input').element as HTMLInputElement
  // Sets the field and fires its input event, then waits so that the emitted text has come back
  // down as the value before anything is checked.
  const type = async (text: string) => {
    await wrapper.find('input').setValue(text)
    await flushPromises()
  }
  return { bound, wrapper, field, type }
}

describe('customInput', () => {
  it.each([
    ['an emoji typed or pasted', '公司😀', '公司'],
    ['a blank at the end', '公司 ', '公司'],
    ['a blank between characters', '公 司', '公 司'],
    ['pasted text with outer blanks and emoji', '  鲲序®科技™ 🎉 ', '鲲序科技'],
    ['only emoji', '👨‍👩‍👧‍👦🇨🇳', ''],
    ['digits, # and *', '#12*3', '#12*3'],
    // A right-to-left override would show "杭州gpj.exe" as "杭州exe.jpg".
    ['direction overrides and embeddings', '杭州\u202Egpj.exe\u202C科技\u202A\u202B\u202D', '杭州gpj.exe科技'],
    ['direction isolates, also at the ends', '\u2066 路\u20671号\u2068\u2069 ', '路1号'],
    ['marks outside those ranges stay', '公\u200F司\u200E', '公\u200F司\u200E'],
  ])('%s', async (_name, typed, shown) => {
    const { bound, field, type } = host('')
    await type(typed)
    // The field is checked as well as the emitted text: a correct emit could still leave the typed
    // characters standing on the screen.
    expect(field().value).toBe(shown)
    expect(bound.value).toBe(shown)
  })

  it('a trailing blank disappears even when the value stays the same', async () => {
    const { bound, field, type } = host('')
    await type('名称')
    // The filtered text equals the one already bound, so the host sees no change and Vue has no
    // reason to redraw. The component must put the field right by itself.
    await type('名称 ')
    expect(field().value).toBe('名称')
    expect(bound.value).toBe('名称')
  })

  it('a value set by the host is shown unchanged', async () => {
    const { bound, field, wrapper } = host('')
    // Only typed text is filtered; outer blanks and emoji that come from the host stay.
    bound.value = ' 来自服务器😀 '
    await wrapper.vm.$nextTick()
    expect(field().value).toBe(' 来自服务器😀 ')
  })

  it('takes 140 characters by default, and its own limit when given', async () => {
    expect(host().field().maxLength).toBe(140)
    expect(host('', { maxlength: 11 }).field().maxLength).toBe(11)
    // The maxlength attribute limits a user's typing but not a value set by script, so this tests
    // the component's own cut: five characters in, four kept.
    const { bound, type } = host('', { maxlength: 4 })
    await type('一二三四五')
    expect(bound.value).toBe('一二三四')
  })

  it('an edit of a longer text set by the host keeps the rest of it', async () => {
    const long = '地'.repeat(150)
    const { bound, field, type } = host(long)
    // Removing one character from 150 leaves 149, still above the default 140. Text that was
    // already too long must not be cut down to the limit by such an edit.
    await type(long.slice(1))
    expect(field().value).toBe(long.slice(1))
    expect(bound.value).toBe(long.slice(1))
  })

  it('leaves pinyin alone until the word is chosen', async () => {
    const { bound, wrapper, field } = host('')
    const input = wrapper.find('input')
    await input.trigger('compositionstart')
    // Half-typed pinyin with its blank: filtering or emitting it now would disturb the input
    // method, so the host's text has to stay empty.
    field().value = 'gong '
    await input.trigger('input')
    await flushPromises()
    expect(bound.value).toBe('')
    field().value = '公司😀'
    // The end of the composition alone must bring the filtered text to the host; no further input
    // event is fired here.
    await input.trigger('compositionend')
    await flushPromises()
    expect(bound.value).toBe('公司')
  })

  it('applies its look and the disabled state', () => {
    const { wrapper, field } = host('', { disabled: true, textAlign: 'right', height: '30px', minWidth: 'unset', placeholder: '请输入' })
    expect(field().disabled).toBe(true)
    expect(field().placeholder).toBe('请输入')
    expect(field().style.textAlign).toBe('right')
    const box = wrapper.find('.kx-input').element as HTMLElement
    expect(box.style.height).toBe('30px')
    expect(box.style.minWidth).toBe('unset')
  })
})
