// Certification rules that need no screen: the form checks, the permission step and the upload answer.
import { platform } from '@/platform'
import { alert } from '@/frame/ui'

export interface AuthForm {
  yingyezhizhao: string
  shuihao: string
  dizhi: string
}

export function emptyAuth(): AuthForm {
  return { yingyezhizhao: '', shuihao: '', dizhi: '' }
}

/** The message of the first failing check, or "" when the certification may be sent. */
export function checkAuth(form: AuthForm): string {
  if (!form.yingyezhizhao) return '请上传营业执照'
  if (!form.shuihao) return '请输入企业税号'
  if (!form.dizhi) return '请输入企业地址'
  if (form.dizhi.length < 5) return '企业地址不能少于5个字'
  if (form.dizhi.length > 100) return '企业地址不能超过100个字'
  return ''
}

/**
 * Asks one permission: 1 granted, 0 denied this time, 2 denied for good. When denied for good
 * it offers the system settings in a dialog and answers 2 without waiting for the user.
 */
export async function requestAndroidPermission(permission: string, label: string): Promise<number> {
  const result = await platform.permissions.request(permission)
  if (result === 1) return 1
  if (result === 0) return 0
  void alert({ message: `${label}权限被禁用,请在设置中开启` }).then(() => platform.permissions.openAppSettings())
  return 2
}

/** Camera first; the album is not asked once the camera is denied for good. */
export async function fnGetAppAuthSetting(): Promise<void> {
  // iOS has neither of these Android permissions; its chooser asks by itself.
  if (platform.system.info().platform === 'ios') return
  const camera = await requestAndroidPermission('android.permission.CAMERA', '相机')
  if (camera === 2) return
  await requestAndroidPermission('android.permission.READ_EXTERNAL_STORAGE', '相册')
}

