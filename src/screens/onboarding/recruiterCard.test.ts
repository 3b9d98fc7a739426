/*
 * Pins the card's checks and its reading from a company record, without a screen. Many rows change
 * one field of a valid form and name the first message expected, "" meaning the card may be sent.
 * Rows with several empty fields fix the order of the checks, and lengths on both sides of a bound
 * show that the bounds themselves are allowed.
 */
import { describe, expect, it } from 'vitest'
import { checkCard, cardFromRecord } from './recruiterCard'

/**
 * Passes all checks, so a case built on it can fail only through the field it overrides.
 */
const ok = { lianxiren: '王丽', lianxidianhua: '13800000005', mingcheng: '杭州云帆', zhiwu: '人事' }

describe('checkCard', () => {
  it.each([
    ['all empty', { lianxiren: '', lianxidianhua: '', mingcheng: '', zhiwu: '' }, '请输入招聘人姓名'],
    ['name missing (null)', { ...ok, lianxiren: null }, '请输入招聘人姓名'],
    ['name of 1', { ...ok, lianxiren: '王' }, '姓名请输入2-12个字'],
    ['name of 2', { ...ok, lianxiren: '王丽' }, ''],
    ['name of 12', { ...ok, lianxiren: '王'.repeat(12) }, ''],
    ['name of 13', { ...ok, lianxiren: '王'.repeat(13) }, '姓名请输入2-12个字'],
    ['name of one emoji counts 2 units', { ...ok, lianxiren: '😀' }, ''],
    ['name with an inner blank', { ...ok, lianxiren: 'A B' }, ''],
    ['valid name, empty phone, rest empty', { lianxiren: '王丽', lianxidianhua: '', mingcheng: '', zhiwu: '' }, '请输入联系人手机号'],
    ['second digit 2 passes here', { ...ok, lianxidianhua: '12345678901' }, ''],
    ['second digit 0 passes here', { ...ok, lianxidianhua: '10000000000' }, ''],
    ['ten digits', { ...ok, lianxidianhua: '1380000000' }, '手机号不正确'],
    ['twelve digits', { ...ok, lianxidianhua: '138000000000' }, '手机号不正确'],
    ['an inner blank', { ...ok, lianxidianhua: '138 00000000' }, '手机号不正确'],
    ['a country prefix', { ...ok, lianxidianhua: '+8613800000000' }, '手机号不正确'],
    ['not starting with 1', { ...ok, lianxidianhua: '23800000000' }, '手机号不正确'],
    ['full-width digits', { ...ok, lianxidianhua: '１３８００００００００' }, '手机号不正确'],
    ['company empty', { ...ok, mingcheng: '' }, '请输入企业名称'],
    ['company of 1', { ...ok, mingcheng: '云' }, '企业名称请输入2-50个字'],
    ['company of 50', { ...ok, mingcheng: '云'.repeat(50) }, ''],
    ['company of 51', { ...ok, mingcheng: '云'.repeat(51) }, '企业名称请输入2-50个字'],
    ['title missing (undefined)', { ...ok, zhiwu: undefined }, '请输入所担任职务'],
    ['title of 1', { ...ok, zhiwu: '总' }, '职务请输入2-12个字'],
    ['title of 12', { ...ok, zhiwu: '总'.repeat(12) }, ''],
    ['title of 13', { ...ok, zhiwu: '总'.repeat(13) }, '职务请输入2-12个字'],
  ])('%s → %j', (_n, form, message) => {
    // One emoji is two UTF-16 units and so meets the minimum of 2; full-width digits fall outside
    // [0-9].
    expect(checkCard(form)).toBe(message)
  })
})

// A phone held as a number must come out as a string, or the pattern and length checks would get
// the wrong type.
it('reads the card out of a record, missing and null fields as empty', () => {
  expect(cardFromRecord({ mingcheng: '云帆', lianxiren: null, lianxidianhua: 13800000001 as unknown as string })).toEqual({
    mingcheng: '云帆',
    lianxiren: '',
    lianxidianhua: '13800000001',
    zhiwu: '',
  })
})
