/*
 * Pins the endpoint table and the way full URLs are assembled from it: the number of entries, one
 * complete URL under the configured server base, the independence of paths from the base, and the
 * exact spelling of entries that are easy to mix up.
 */
import { describe, expect, it } from 'vitest'
import { buildInterfaceUrls, endpointPaths, interfaceUrls } from './interfaceUrls'

describe('interfaceUrls', () => {
  it('has 76 keys, each the server base, /kxsaas2 and its path', () => {
    expect(Object.keys(interfaceUrls)).toHaveLength(76)
    expect(interfaceUrls.guanjia).toBe('http://127.0.0.1:4173/kxsaas2/dictionary/guanjia')
  })

  it('follows the server base and changes nothing else', () => {
    const a = buildInterfaceUrls('https://a.example')
    const b = buildInterfaceUrls('https://b.example/api')
    // Cutting each base off by its own length must leave equal remainders, such as
    // /kxsaas2/company/mp/Login for login.
    for (const key of Object.keys(endpointPaths) as (keyof typeof endpointPaths)[]) {
      expect(a[key].slice('https://a.example'.length)).toBe(b[key].slice('https://b.example/api'.length))
    }
  })

  it.each([
    ['login', '/company/mp/Login'],
    ['phoneCodeLogin', '/company/mp/login'],
    ['aliPayOrderApp', '/workorder/company/aliPayAPP'],
    ['aliPayApp', '/wallet/company/aliPayApp'],
    ['sumbitWorkInfo', '/company/info/submitWorkInfo'],
    ['stopOrder', '/workorder/company/finishOrder'],
    ['wechatMpPay', '/workorder/company/wechatAppPay'],
    ['wechatPay', '/wallet/company/wechatAppPay'],
  ] as const)('%s is %s exactly', (key, path) => {
    expect(endpointPaths[key]).toBe(path)
  })
})
