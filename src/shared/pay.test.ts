/*
 * Pins payeeBlock's exact text: 0 and false count as unset, so their labels stand alone.
 */
import { expect, it } from 'vitest'
import { payeeBlock } from './pay'

it('the payee block: four labelled lines, unset values left empty', () => {
  expect(payeeBlock({ name: '鲲序科技有限公司', account: '3301 0000 1234', bank: 0, branch: false })).toBe(
    '开户名称：鲲序科技有限公司\n汇款账户：3301 0000 1234\n收款银行：\n开户银行：',
  )
})
