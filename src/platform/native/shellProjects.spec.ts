// The native projects as committed: what the phone services need, and nothing that opens a
// release build to clear-text traffic or debugging.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'

/**
 * Paths resolve from the working directory, so the tests have to be started at the project root.
 */
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8')

/**
 * These files are read while the test file loads, so a missing one fails the whole file before any
 * test runs.
 */
const config = JSON.parse(read('capacitor.config.json'))
const manifest = read('android/app/src/main/AndroidManifest.xml')
const gradle = read('android/app/build.gradle')
const plist = read('ios/App/App/Info.plist')
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')

function plistString(key: string): string {
  // An absent key gives an empty string, which the text checks below then reject.
  return plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1]?.trim() ?? ''
}

/** The build settings of the app target's Release configuration. */
function iosRelease(): string {
  // The lazy match ends each block at its first `name = Release;`, so neighbouring configurations
  // are not run together.
  const blocks = pbxproj.match(/\/\* Release \*\/ = \{[\s\S]*?name = Release;/g) ?? []
  // Several configurations are called Release; the app target's is recognised by its bundle
  // identifier.
  return blocks.find((b) => b.includes('PRODUCT_BUNDLE_IDENTIFIER')) ?? ''
}

describe('Android project', () => {
  it.each(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE', 'android.permission.CAMERA'])(
    'declares %s',
    (permission) => {
      // Compares the exact text, so the attribute spacing in the manifest matters too.
      expect(manifest).toContain(`<uses-permission android:name="${permission}" />`)
    },
  )

  it('allows no backup, no clear-text traffic and no debugging', () => {
    expect(manifest).toContain('android:allowBackup="false"')
    expect(manifest).toContain('android:usesCleartextTraffic="false"')
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toContain('cleartextTrafficPermitted="false"')
    expect(manifest).not.toMatch(/android:debuggable/)
    // Takes the text from `release {` to the first closing brace and looks for the flag only
    // there.
    expect(gradle.match(/release\s*\{[^}]*\}/)?.[0]).not.toMatch(/debuggable\s+true/)
  })

  it('carries the version of the app', () => {
    // The settings hold the version, and the Gradle file has to be changed along with them.
    expect(gradle).toContain(`versionName "${settings.versionName}"`)
    expect(gradle).toContain(`versionCode ${settings.versionCode}`)
  })
})

describe('iOS project', () => {
  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'gives the usage text %s',
    (key) => {
      // Asks for at least four Chinese characters in a row, so an empty or purely English text
      // fails.
      expect(plistString(key)).toMatch(/\p{Script=Han}{4,}/u)
    },
  )

  it('allows no clear-text traffic, and debugs only the Debug configuration', () => {
    expect(plist).not.toContain('NSAllowsArbitraryLoads')
    // Without this, a block that was not found would pass the next check, since an empty string
    // contains nothing.
    expect(iosRelease()).not.toBe('')
    expect(iosRelease()).not.toContain('debug.xcconfig')
  })

  it("builds the app's own view controller and album plugin, with the version of the app", () => {
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="MainViewController" customModule="App"')
    // The trailing comma picks the entry in the list of compiled sources; the line defining the
    // build file goes on with an equals sign.
    for (const file of ['MainViewController.swift', 'AlbumPlugin.swift']) expect(pbxproj).toContain(`/* ${file} in Sources */,`)
    expect(iosRelease()).toContain(`MARKETING_VERSION = ${settings.versionName};`)
    expect(iosRelease()).toContain(`CURRENT_PROJECT_VERSION = ${settings.versionCode};`)
  })
})

describe('shell configuration', () => {
  it('serves the app over https with no mixed content, no navigation away and no forced debugging', () => {
    expect(config.server.androidScheme).toBe('https')
    // Written as "not true" so that leaving the key out, which means off, passes as well.
    expect(config.server.cleartext).not.toBe(true)
    expect(config.server.allowNavigation ?? []).toEqual([])
    expect(config.android.allowMixedContent).toBe(false)
    expect(config.android.webContentsDebuggingEnabled).not.toBe(true)
    expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true)
  })

  it('keeps the launch image up until the app hides it', () => {
    // The plugin then never hides the image by itself, so `startShell` has to, by the first
    // drawing or its time limit.
    expect(config.plugins.SplashScreen.launchAutoHide).toBe(false)
  })
})
