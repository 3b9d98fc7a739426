import { Camera, type CameraPermissionType, type PermissionStatus } from '@capacitor/camera'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import type { PermissionService } from '../types'

// The camera plugin asks for the camera itself; the album permission of the licence chooser
// maps to its photo permission, which the system picker needs on no Android version.
const ALIASES: Record<string, CameraPermissionType> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'photos',
}

// Capacitor answers "denied" only once the system will not ask again; a refusal that may be
// asked again reads "prompt-with-rationale".
function answer(state: PermissionStatus[CameraPermissionType] | undefined): number {
  if (state === 'granted' || state === 'limited') return 1
  if (state === 'denied') return 2
  return 0
}

export const nativePermissions: PermissionService = {
  async request(permission) {
    const alias = ALIASES[permission]
    if (!alias) return 0
    try {
      const states = await Camera.requestPermissions({ permissions: [alias] })
      return answer(states[alias])
    } catch {
      return 0
    }
  },
  openAppSettings() {
    NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }).catch((e) =>
      console.warn('app settings did not open', e),
    )
  },
}
