import { describe, expect, it, vi } from 'vitest'
import { push } from '@/frame/navigation'
import type { Mounted } from '../../../tests/app'
import { drawn, typeInto } from '../../../tests/kits/onboarding'
import { all, openAt, script, tapOn, tapTest, textsOf } from '../../../tests/kits/work'

// Every toast with the time it stays up.
const toasts = vi.hoisted(() => [] as Array<[string, number]>)
vi.mock('@/frame/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/frame/ui')>()
  return {
    ...ui,
    toast: (message: string, ms: number = ui.TOAST_MS) => {
      toasts.push([message, ms])
      ui.toast(message, ms)
    },
  }
})

const FORM = '/packone/fapiaoRequest/index'
const ISSUE = '/workstatement/company/issueInvoice'

const fields = (app: Mounted) => Array.from(app.screen().querySelectorAll<HTMLElement>('[data-field]'), (f) => f.dataset.field)
const value = (app: Mounted, key: string) => app.screen().querySelector<HTMLInputElement>(`[data-field="${key}"] input`)?.value

async function openForm(idArr = '13,11'): Promise<Mounted> {
  toasts.length = 0
  return openAt(`${FORM}?idArr=${encodeURIComponent(idArr)}`)
}

/** Taps an option on the wheel of the picker that holds it, then that picker's confirm. */
async function pickOnWheel(app: Mounted, ...captions: string[]): Promise<void> {
  let picker: Element | null = null
  for (const caption of captions) {
    await vi.waitFor(() => {
      const item = Array.from(app.screen().querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === caption)
      if (!item) throw new Error(`no ${caption} on a wheel`)
      picker = item.closest('.van-picker')
      item.click()
    })
    await app.settle()
  }
  await tapOn(app, (picker as Element | null)?.querySelector('.van-picker__confirm'))
}

async function chooseType(app: Mounted, label: string): Promise<void> {
  await tapOn(app, app.screen().querySelector('[data-test="invoice-type"] .kx-select__field'))
  await pickOnWheel(app, label)
}

async function fillType2(app: Mounted): Promise<void> {
  await chooseType(app, '增值税电子普票')
  await typeInto(app, 'title', '杭州云帆信息技术有限公司')
  await typeInto(app, 'taxpayer', '91330100MA2B01C4D')
  await typeInto(app, 'sendEmail', 'finance@yunfan.cn')
}

describe('InvoiceRequestPage', () => {
  it('a fresh form: type 1, the enterprise title alone, company, bank and recipient rows, no e-mail', async () => {
    const app = await openForm()
    expect(textsOf(app, 'invoice-type')).toEqual(['增值税纸质专票'])
    expect(textsOf(app, 'title-type-2')).toEqual(['企业'])
    expect(all(app, 'title-type-1')).toHaveLength(0)
    expect(fields(app)).toEqual(['title', 'taxpayer', 'address', 'telephone', 'openingBank', 'accountNumber', 'sendContact', 'sendPhone', 'sendAddress'])
    expect(textsOf(app, 'region-text')).toEqual(['请选择收票人所在地区'])
  })

  it('type 2 with the person title, then type 1: back to enterprise, the tax code as typed', async () => {
    const app = await openForm()
    await typeInto(app, 'taxpayer', '91330100MA2B01C4D')
    await chooseType(app, '增值税电子普票')
    expect(fields(app)).toEqual(['title', 'taxpayer', 'sendEmail'])
    await tapTest(app, 'title-type-1')
    expect(fields(app)).toEqual(['title', 'sendEmail'])
    await chooseType(app, '增值税纸质专票')
    expect(all(app, 'title-type-1')).toHaveLength(0)
    expect(all(app, 'title-type-2')[0].dataset.on).toBe('true')
    expect(value(app, 'taxpayer')).toBe('91330100MA2B01C4D')
  })

  it('checks in the type 1 order with 2000 ms toasts and sends nothing', async () => {
    const issue = script(ISSUE, [{ code: 1 }])
    const app = await openForm()
    await tapTest(app, 'submit')
    await typeInto(app, 'title', '杭州云帆信息技术有限公司')
    await typeInto(app, 'taxpayer', '   ')
    await tapTest(app, 'submit')
    await typeInto(app, 'taxpayer', '9133')
    await tapTest(app, 'submit')
    expect(toasts).toEqual([
      ['请填写发票抬头', 2000],
      ['请填写统一社会信用代码', 2000],
      ['请填写基本开户账号', 2000],
    ])
    expect(issue.forms).toHaveLength(0)
  })

  it('the region: confirmed names joined by blanks, reopened where left, a cancel keeps them', async () => {
    const app = await openForm()
    await tapTest(app, 'region')
    await pickOnWheel(app, '广东省', '东莞市', '南城街道')
    expect(textsOf(app, 'region-text')).toEqual(['广东省 东莞市 南城街道'])
    await tapTest(app, 'region')
    const chosen = Array.from(app.screen().querySelectorAll('[data-test="region-picker"] .van-picker-column'), (col) => {
      const items = Array.from(col.querySelectorAll<HTMLElement>('.van-picker-column__item'))
      return items.find((i) => i.classList.contains('van-picker-column__item--selected'))?.textContent?.trim()
    })
    expect(chosen).toEqual(['广东省', '东莞市', '南城街道'])
    await pickOnWheel(app, '浙江省')
    await tapTest(app, 'region')
    await vi.waitFor(() => expect(app.screen().querySelector('[data-test="region-picker"] .van-picker__cancel')).not.toBeNull())
    Array.from(app.screen().querySelectorAll<HTMLElement>('[data-test="region-picker"] .van-picker-column__item')).find((o) => o.textContent === '北京市')?.click()
    await tapOn(app, app.screen().querySelector('[data-test="region-picker"] .van-picker__cancel'))
    expect(textsOf(app, 'region-text')).toEqual(['浙江省 杭州市 上城区'])
  })

  it('sends every field as it stands, hidden ones and the cleaned text included, and idArr as received', async () => {
    const issue = script(ISSUE, [{ code: 1 }])
    const app = await openAt('/packone/fapiaoList/index')
    push(FORM, { idArr: '13,11' })
    await drawn(app)
    await typeInto(app, 'openingBank', '招商银行高新支行')
    await typeInto(app, 'accountNumber', ' 5719 0001😀1080 ')
    await tapTest(app, 'region')
    await pickOnWheel(app, '浙江省', '杭州市', '西湖区')
    await fillType2(app)
    await tapTest(app, 'submit')
    expect(Object.fromEntries(issue.forms[0])).toEqual({
      title: '杭州云帆信息技术有限公司',
      titleName: '增值税电子普票',
      invoiceType: '2',
      titleType: '2',
      taxpayer: '91330100MA2B01C4D',
      address: '',
      telephone: '',
      openingBank: '招商银行高新支行',
      accountNumber: '5719 00011080',
      sendEmail: 'finance@yunfan.cn',
      sendContact: '',
      sendPhone: '',
      sendProvince: '浙江省',
      sendCity: '杭州市',
      sendDistrict: '西湖区',
      sendAddress: '',
      idArr: '13,11',
    })
    expect(value(app, 'accountNumber')).toBeUndefined()
    expect(app.paths().slice(-2)).toEqual(['/packone/fapiaoList/index', '/packone/fapiaoSubmitSuccess/index'])
  })

  it.each<[string, 'fail' | Record<string, unknown>, string]>([
    ['a refusal shows its message', { code: 0, message: '所选结算单已申请开票，请勿重复提交' }, '所选结算单已申请开票，请勿重复提交'],
    ['a refusal without a message still says so', { code: 0 }, '操作失败，请稍后再试'],
    ['no answer shows the failure', 'fail', '网络请求失败，请稍后再试'],
  ])('one request while under way; %s for 3000 ms and every value stays', async (_n, answer, message) => {
    const issue = script(ISSUE, [answer], { hold: true })
    const app = await openForm()
    await fillType2(app)
    await tapTest(app, 'submit')
    await tapTest(app, 'submit')
    expect(issue.forms).toHaveLength(1)
    issue.release()
    await app.settle()
    expect(toasts.at(-1)).toEqual([message, 3000])
    expect(app.paths().at(-1)).toBe(FORM)
    expect(['title', 'taxpayer', 'sendEmail'].map((k) => value(app, k))).toEqual(['杭州云帆信息技术有限公司', '91330100MA2B01C4D', 'finance@yunfan.cn'])
    await tapTest(app, 'submit')
    expect(issue.forms).toHaveLength(2)
    issue.release()
  })
})
