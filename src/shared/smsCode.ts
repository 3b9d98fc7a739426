// The phone checks and the SMS-code button with its resend countdown, shared by both phone screens.
import { computed, ref } from 'vue'
import { useTimers } from '@/frame/navigation'
import { getInterfaceData, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { toast } from '@/frame/ui'
import { useWrite } from '@/frame/write'

/** 11 digits: 1, then any digit but 0 and 2, then nine more. */
export const PHONE_PATTERN = /^1[13-9]\d{9}$/

export const CODE_BUTTON_TEXT = '获取验证码'
export const COUNTDOWN_FROM = 60
/** Toasts of the phone screens' requests. */
export const PHONE_TOAST_MS = 2000

/** The first problem with the phone field, or null. */
export function phoneProblem(phone: string): string | null {
  if (!phone) return '手机号码不能为空'
  if (!PHONE_PATTERN.test(phone)) return '手机号码不合法'
  return null
}

/** The first problem with the sign-in fields, in the order they are checked, or null. */
export function signInProblem(phone: string, code: string): string | null {
  return phoneProblem(phone) ?? (code ? null : '验证码不能为空')
}

/** Asks the server to text a sign-in code to `phone`. */
function sendPhoneCode(phone: string): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.getPhoneCode, 'POST', { phone })
}

export interface SmsCodeOptions {
  /** False where the phone comes from the account itself and is sent as it is (account cancellation). */
  checkPhone?: boolean
}

export function useSmsCode(phone: () => string, { checkPhone = true }: SmsCodeOptions = {}) {
  const timers = useTimers()
  const write = useWrite()
  const waitTime = ref(COUNTDOWN_FROM)
  // The countdown runs while the wait is below its start; the button follows it.
  const counting = computed(() => waitTime.value < COUNTDOWN_FROM)
  const showBtnText = computed(() => (counting.value ? `${waitTime.value}s后重新发送` : CODE_BUTTON_TEXT))
  const getCodeBtnDisable = computed(() => counting.value)
  let timer: number | null = null

  function stop(): void {
    timers.clear(timer)
    timer = null
    waitTime.value = COUNTDOWN_FROM
  }

  function startCountdown(): void {
    // One countdown at a time.
    if (timer !== null) return
    waitTime.value -= 1
    timer = timers.setInterval(() => {
      if (waitTime.value > 1) waitTime.value -= 1
      else stop()
    }, 1000)
  }

  async function getCode(): Promise<void> {
    if (getCodeBtnDisable.value || write.busy.value) return
    const value = phone()
    const problem = checkPhone ? phoneProblem(value) : null
    if (problem) {
      toast(problem)
      return
    }
    await write.run(async () => {
      if (await write.send(sendPhoneCode(value), { toastMs: PHONE_TOAST_MS })) startCountdown()
    })
  }

  return { showBtnText, getCodeBtnDisable, getCode }
}
