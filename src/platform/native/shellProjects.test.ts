// The native projects as committed: what the phone services need, and nothing that opens a
// release build to clear-text traffic or debugging.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'

/**
 * Takes paths relative to the project root, which must be the working directory of the run.
 */
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8')

const config = JSON.parse(read('capacitor.config.json'))
const manifest = read('android/app/src/main/AndroidManifest.xml')
const gradle = read('android/app/build.gradle')
const plist = read('ios/App/App/Info.plist')
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')

function plistString(key: string): string {
  // The key goes into the pattern as it is, and whitespace between the two tags is allowed. A
  // missing key yields an empty string, not an error.
  return plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1]?.trim() ?? ''
}

/** The build settings of the app target's Release configuration. */
function iosRelease(): string {
  // Each match runs from the Release comment to the nearest `name = Release;`, which keeps it to
  // one configuration.
  const blocks = pbxproj.match(/\/\* Release \*\/ = \{[\s\S]*?name = Release;/g) ?? []
  // The project-wide Release block has no bundle identifier, so this test leaves the app target's.
  return blocks.find((b) => b.includes('PRODUCT_BUNDLE_IDENTIFIER')) ?? ''
}

describe('Android project', () => {
  it.each(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE', 'android.permission.CAMERA'])(
    'declares %s',
    (permission) => {
      expect(manifest).toContain(`<uses-permission android:name="${permission}" />`)
    },
  )

  it('allows no backup, no clear-text traffic and no debugging', () => {
    expect(manifest).toContain('android:allowBackup="false"')
    expect(manifest).toContain('android:usesCleartextTraffic="false"')
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toContain('cleartextTrafficPermitted="false"')
    expect(manifest).not.toMatch(/android:debuggable/)
    // Only the release block is searched, so a debuggable debug build is no failure.
    expect(gradle.match(/release\s*\{[^}]*\}/)?.[0]).not.toMatch(/debuggable\s+true/)
  })

  it('carries the version of the app', () => {
    // Both numbers come from the app's settings; raising them there without touching Gradle fails
    // here.
    expect(gradle).toContain(`versionName "${settings.versionName}"`)
    expect(gradle).toContain(`versionCode ${settings.versionCode}`)
  })

  it('builds for the SDK levels Capacitor 8 asks for', () => {
    const variables = read('android/variables.gradle')
    // The word boundary keeps 24 from matching the start of a longer number such as 240.
    expect(variables).toMatch(/minSdkVersion = 24\b/)
    expect(variables).toMatch(/compileSdkVersion = 36\b/)
    expect(variables).toMatch(/targetSdkVersion = 36\b/)
  })

  // WeChat delivers its result by starting an activity of a fixed name in the `wxapi` package
  // under the application id, one for sign-in and sharing and one for payment. A renamed or moved
  // class would leave the app waiting for an answer.
  it.each(['WXEntryActivity', 'WXPayEntryActivity'])('hands WeChat\'s answers to the plugin through %s', (name) => {
    const activity = manifest.match(new RegExp(`<activity[^>]*android:name="\\.wxapi\\.${name}"[^>]*>`))?.[0] ?? ''
    // WeChat is another app, and Android lets it start only an exported activity. An activity
    // missing from the manifest gives an empty string and fails here too.
    expect(activity).toContain('android:exported="true"')
    const source = read(`android/app/src/main/java/com/kunxu/company/wxapi/${name}.java`)
    expect(source).toContain('package com.kunxu.company.wxapi;')
    expect(source).toContain(`class ${name} extends WechatResponseActivity`)
  })

  // From Android 11 on, an app sees only the packages it declares in `queries`. Without the entry
  // WeChat would look absent, and `wechatReady` would answer false on a phone that has it.
  it('may ask whether WeChat and Alipay are on the phone', () => {
    const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? ''
    for (const app of ['com.tencent.mm', 'com.eg.android.AlipayGphone']) expect(queries).toContain(`<package android:name="${app}" />`)
  })

  it('registers its own Alipay plugin, under the name the app calls, over the Alipay SDK', () => {
    const plugin = read('android/app/src/main/java/com/kunxu/company/AlipayPlugin.java')
    expect(plugin).toContain('@CapacitorPlugin(name = "Alipay")')
    expect(plugin).toContain('new PayTask(getActivity()).payV2(orderInfo, true)')
    // The bridge finds a plugin by its name, so this string and the one in the Java annotation
    // must change together.
    expect(read('src/platform/native/alipayPlugin.ts')).toContain("registerPlugin<AlipayPlugin>('Alipay')")
    // The order counts: `super.onCreate` builds the bridge from the plugins registered so far, so
    // one registered after it would not be found by the web side.
    expect(read('android/app/src/main/java/com/kunxu/company/MainActivity.java')).toMatch(/registerPlugin\(AlipayPlugin\.class\);\s*super\.onCreate/)
    expect(gradle).toMatch(/implementation "com\.alipay\.sdk:alipaysdk-android:[\d.]+"/)
  })
})

describe('iOS project', () => {
  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'gives the usage text %s',
    (key) => {
      // iOS ends an app that reaches for the camera or photos without a usage text, so each key
      // needs real wording.
      expect(plistString(key)).toMatch(/\p{Script=Han}{4,}/u)
    },
  )

  it('allows no clear-text traffic, and debugs only the Debug configuration', () => {
    expect(plist).not.toContain('NSAllowsArbitraryLoads')
    // Guards the line below, which an empty string would pass.
    expect(iosRelease()).not.toBe('')
    expect(iosRelease()).not.toContain('debug.xcconfig')
  })

  it("builds the app's own view controller and album plugin, with the version of the app", () => {
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="MainViewController" customModule="App"')
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('rootViewController = MainViewController()')
    // The plist is read as committed, so the build variable still stands in its unexpanded form.
    expect(plistString('UISceneDelegateClassName')).toBe('$(PRODUCT_MODULE_NAME).SceneDelegate')
    // A Swift file can lie in the folder without being compiled; this entry is what puts it into
    // the target's sources.
    for (const file of ['MainViewController.swift', 'AlbumPlugin.swift', 'SceneDelegate.swift']) expect(pbxproj).toContain(`/* ${file} in Sources */,`)
    expect(iosRelease()).toContain(`MARKETING_VERSION = ${settings.versionName};`)
    expect(iosRelease()).toContain(`CURRENT_PROJECT_VERSION = ${settings.versionCode};`)
  })
})

describe('iOS project and WeChat', () => {
  it("comes back from WeChat through a URL scheme that is the app id, a setting of the app's build", () => {
    // Scheme lists are nested inside the list of URL types, so the pattern ends at the inner
    // array, its dictionary and the outer array closing in a row. What it captures includes the
    // first inner list.
    const types = plist.match(/<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<\/dict>\s*<\/array>/)?.[1] ?? ''
    expect(types).toContain('<string>$(WECHAT_APP_ID)</string>')
    // The back-reference makes a Debug block end at `name = Debug;` and a Release block at its own
    // name.
    const appConfigs = pbxproj.match(/\/\* (Debug|Release) \*\/ = \{[\s\S]*?name = \1;/g)?.filter((b) => b.includes('PRODUCT_BUNDLE_IDENTIFIER')) ?? []
    // One Debug and one Release block are expected; with none found, the loop below would check
    // nothing and pass.
    expect(appConfigs).toHaveLength(2)
    // The quoted value is left open, even to being empty; what counts is that both configurations
    // define the setting the URL scheme refers to.
    for (const config of appConfigs) expect(config).toMatch(/WECHAT_APP_ID = "[^"]*";/)
  })

  it('may ask for WeChat and Alipay', () => {
    // iOS answers "cannot open" for any scheme missing from this list, even when the app is
    // installed.
    const schemes = plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? ''
    for (const scheme of ['weixin', 'weixinULAPI', 'alipay']) expect(schemes).toContain(`<string>${scheme}</string>`)
  })

  it('carries the WeChat SDK plugin as a Swift package', () => {
    // The app target gets the plugin's native code through this package, so a plugin not listed as
    // a product is not linked in.
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('.product(name: "CapgoCapacitorWechat", package: "CapgoCapacitorWechat")')
  })
})

describe('shell configuration', () => {
  it('serves the app over https with no mixed content, no navigation away and no forced debugging', () => {
    expect(config.server.androidScheme).toBe('https')
    expect(config.server.cleartext).not.toBe(true)
    // An absent list counts as empty: no outside host may be opened inside the web view.
    expect(config.server.allowNavigation ?? []).toEqual([])
    expect(config.android.allowMixedContent).toBe(false)
    expect(config.android.webContentsDebuggingEnabled).not.toBe(true)
    expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true)
  })

  it('keeps the launch image up until the app hides it', () => {
    // Pairs with `startShell`, which takes the image down; with automatic hiding it could vanish
    // before the first screen is drawn.
    expect(config.plugins.SplashScreen.launchAutoHide).toBe(false)
  })
})
