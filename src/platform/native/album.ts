import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'
import type { AlbumFailure, AlbumService } from '../types'
import { settings } from '@/settings'
import { IosAlbum } from './albumPlugin'

/** What the album frame shows as "请开启存储权限". */
export const NO_STORAGE_PERMISSION = 12

// Android keeps the app's pictures in an album of its own, made on the first save.
async function saveOnAndroid(path: string): Promise<void> {
  const { path: root } = await Media.getAlbumsPath()
  await Media.createAlbum({ name: settings.appName }).catch(() => {
    // Already there; a real failure shows in the save below.
  })
  await Media.savePhoto({ path, albumIdentifier: `${root}/${settings.appName}` })
}

export const nativeAlbum: AlbumService = {
  async saveImage(path) {
    if (!path) throw { code: -1, message: 'no image' } satisfies AlbumFailure
    try {
      if (Capacitor.getPlatform() === 'ios') await IosAlbum.savePhoto({ path })
      else await saveOnAndroid(path)
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown } | null
      throw {
        code: err?.code === 'accessDenied' ? NO_STORAGE_PERMISSION : -1,
        message: typeof err?.message === 'string' ? err.message : 'save failed',
      } satisfies AlbumFailure
    }
  },
}
