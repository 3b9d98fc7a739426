import type { WechatService } from '../types'

// Filled in with the simulated authorisation sheet.
export const webWechat: WechatService = {
  authorize: () => Promise.reject({ errCode: -8, errMsg: 'not available' }),
}
