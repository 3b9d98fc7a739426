import { platform, type AlbumFailure } from '@/platform'
import { toastFail, toastSuccess } from './ui'

/** Saves an image (a local path or a web address) to the photo album, with the toasts every caller shows. */
export function globalSaveImageToPhotosAlbum(filePath: string, onSuccess?: () => void, onFail?: (e: AlbumFailure) => void): Promise<void> {
  return platform.album.saveImage(filePath).then(
    () => {
      toastSuccess('保存成功')
      onSuccess?.()
    },
    (e: AlbumFailure) => {
      toastFail(Number(e?.code) === 12 ? '请开启存储权限' : '保存失败')
      onFail?.(e)
    },
  )
}
