/*
 * Checks the job draft and sign-out through the mounted app, comparing the store's fields with the
 * phone storage behind them. Drafts are given to `mountApp` as stored text, because the store
 * reads them when it is created. Writes are then checked in the fake phone storage, and sign-out
 * in both the cache and that storage.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../tests/app'
import { useStore } from './store'
import { storage } from './storage'
import { loginOut } from './session'
import { push, stack } from './navigation'
import { getInterfaceData } from './request'
import { interfaceUrls } from './interfaceUrls'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/server'

const EMPTY = {
  labelId1: '', label1: '', labelId2: '', label2: '', labelId3: '', label3: '', labelId4: '', label4: '',
  hangyelingyuId: '', hangyelingyu: '', hangyelingyuId2: '', hangyelingyu2: '', type: '1',
}

describe('job draft restore at start-up', () => {
  // The unreadable values fail in different ways: `{oops` is not JSON, while `[1,2]` and `null`
  // parse but are no record of fields.
  it.each([
    ['first start', {}],
    ['after the wizard emptied the draft', { gangwei: '{}', jineng: '{}', hangye: '{}' }],
    ['with unreadable values', { gangwei: '{oops', jineng: '[1,2]', hangye: 'null' }],
  ])('%s: every field empty and type "1"', async (_label, stored) => {
    await mountApp({ storage: stored })
    expect(useStore().gangweiInfo).toEqual(EMPTY)
  })

  // Numeric ids come back as strings, 3 as "3", and comma-joined lists such as "7,7" stay as they
  // are. Fields whose names are missing from the stored record stay empty.
  it('restores each key by the mapping of the operation that wrote it', async () => {
    await mountApp({
      storage: {
        gangwei: JSON.stringify({ labelId1: 3, labelName1: '开发', labelId2: 31, labelName2: 'Java' }),
        jineng: JSON.stringify({ labelName3: '后端,后端', labelId3: '7,7', labelId4: '71,72', labelName4: 'Spring,MySQL' }),
        hangye: JSON.stringify({ hangyeName1: '金融', hangyeNameId1: '5' }),
      },
    })
    expect(useStore().gangweiInfo).toEqual({
      ...EMPTY,
      labelId1: '3', label1: '开发', labelId2: '31', label2: 'Java',
      label3: '后端,后端', labelId3: '7,7', labelId4: '71,72', label4: 'Spring,MySQL',
      hangyelingyu: '金融', hangyelingyuId: '5',
    })
  })

  it('writes each payload under its key, and an empty payload empties its fields', async () => {
    const app = await mountApp()
    const store = useStore()
    store.SetJineng({ labelName3: 'a', labelId3: '1', labelId4: '2', labelName4: 'b' })
    // The payload is stored under its own field names, not the draft's, since restoring maps it
    // again.
    expect(app.fake.stored.get('jineng')).toBe('{"labelName3":"a","labelId3":"1","labelId4":"2","labelName4":"b"}')
    store.SetJineng({})
    store.SetGangwei({})
    store.SetHangye({})
    expect(store.gangweiInfo).toEqual(EMPTY)
    // Emptying a part stores "{}" and keeps the key.
    expect(['gangwei', 'jineng', 'hangye'].map((k) => app.fake.stored.get(k))).toEqual(['{}', '{}', '{}'])
  })
})

describe('sign-out', () => {
  it('leaves no key, LoginPage alone on the stack, and no token on the next request', async () => {
    const app = await mountApp({ storage: { token: 'T', gangwei: '{}', localGuanzhuShow: '1' } })
    push('/packone/home/index')
    push('/packone/message/index')
    await app.settle()
    loginOut()
    await app.settle()
    expect(storage.keys()).toEqual([])
    expect([...app.fake.stored.keys()]).toEqual([])
    expect(stack.map((s) => s.path)).toEqual(['/pages/login/index'])
    // Differs from the null of a missing header, so the test also fails if the request never
    // reaches the handler.
    let token: string | null = 'unset'
    server.use(http.post(interfaceUrls.guanjia, ({ request }) => ((token = request.headers.get('token')), HttpResponse.json({ code: 1 }))))
    await getInterfaceData(interfaceUrls.guanjia, 'POST', {})
    expect(token).toBeNull()
  })
})
