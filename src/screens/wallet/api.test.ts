/*
 * Checks the wallet calls against scripted answers: which parts of an answer they keep, and the
 * exact body they send. `answer` returns the list of bodies sent to that address, so a test
 * scripts it first, makes the call, then compares both sides.
 */
import { describe, expect, it } from 'vitest'
import { answer } from '../../../tests/calls'
import { interfaceUrls } from '@/frame/interfaceUrls'
import type { RawAnswer } from '@/frame/request'
import { applyWithdrawal, getUnpaidStatementGroups, getUnpostedCredit, orderInfoOf, type PayProvider } from './api'

const res = (data: RawAnswer['data']): RawAnswer => ({ statusCode: 200, header: {}, data, text: '' })

describe('wallet calls', () => {
  // A missing or malformed payload becomes an empty map or an empty text, never undefined.
  it.each([
    ['wxpay', { code: 1, wxPayParamMap: { prepayid: 'p1' } }, { prepayid: 'p1' }],
    ['wxpay', { code: 1, wxPayParamMap: 'x' }, {}],
    ['alipay', { code: 1, data: 'order=1' }, 'order=1'],
    ['alipay', { code: 1 }, ''],
  ] as const)('hands %s what it takes from %j', (provider: PayProvider, body, info) => {
    expect(orderInfoOf(provider, res(body))).toEqual(info)
  })

  // An accepted answer loses its null and text entries, while a refused one gives null, so a
  // caller can tell a refusal from an empty list.
  it('keeps only the groups that are records, and a refusal is null', async () => {
    answer(interfaceUrls.getStatementListGroupMonth, { code: 1, data: [{ month: '2026-03', list: [] }, null, 'x'] })
    expect(await getUnpaidStatementGroups()).toEqual([{ month: '2026-03', list: [] }])
    answer(interfaceUrls.getStatementListGroupMonth, { code: 0, data: [] })
    expect(await getUnpaidStatementGroups()).toBeNull()
  })

  it('asks for the unbilled credit payments alone', async () => {
    const sent = answer(interfaceUrls.walletRecordList, { code: 1, data: [{ id: 1, money: 5, createTime: '2026-03-02 10:00:00' }] })
    expect(await getUnpostedCredit()).toEqual([{ id: 1, money: 5, createTime: '2026-03-02 10:00:00', time: '2026-03-02 10:00' }])
    expect(sent).toEqual(['type=5&status=1&way=5'])
  })

  // The body is compared as encoded text, so the order of the fields counts; the form is passed in
  // another order on purpose.
  it('sends the bank fields in the server’s order whatever the form’s', async () => {
    const sent = answer(interfaceUrls.withdrawApply, { code: 1 })
    await applyWithdrawal({ money: '10', bankName: '银行', openAccountPlace: '上海', bankAccount: '6222', openAccountName: '鲲序' })
    expect(sent).toEqual([new URLSearchParams({ openAccountName: '鲲序', bankAccount: '6222', openAccountPlace: '上海', bankName: '银行', money: '10' }).toString()])
  })
})
