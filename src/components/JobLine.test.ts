/*
 * Mounts the job line with its slots filled in part or in full and checks which of its own texts
 * remain.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JobLine from './JobLine.vue'

describe('JobLine', () => {
  it('shows its own header when the host gives none, with the digits in runs of their own', () => {
    const w = mount(JobLine, { slots: { main: '<p class="m">岗位列表</p>' } })
    expect(w.find('.kx-jobline__title').text()).toBe('选择您要发布的岗位')
    // The digits sit in separate spans, so the sentence is compared piece by piece; joined text
    // would not reveal the split.
    expect(w.findAll('.kx-jobline__count span').map((s) => s.text())).toEqual(['最多选择', '1', '个，已选择', '1', '/1'])
    expect(w.find('.m').exists()).toBe(true)
  })

  it('with all three areas filled shows them in order and none of its own texts', () => {
    const w = mount(JobLine, { slots: { header: '<b>头</b>', main: '<b>中</b>', footer: '<b>尾</b>' } })
    expect(w.text()).toBe('头中尾')
  })
})
