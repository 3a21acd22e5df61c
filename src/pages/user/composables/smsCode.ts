// The two code buttons of the account pages and the session a passing code request returns.
// The reply-started one counts from a passing reply (login, password pages); the tap-started one
// counts from the tap (phone change), whatever the request does.
import { computed, ref, type Ref } from 'vue'
import { usePageTimer } from '@/platform/shell'
import { GET_SMS } from '@/api/user'
import { pass } from '@/utils/request'
import { msg } from '@/utils/message'
import { isMobile } from '@/common/inputRules'

export const IDLE_TEXT = '获取验证码'
export const AGAIN_TEXT = '重新获取'

/**
 * The test a number passes before a code is asked for it or a login made with it: an empty number
 * stops quietly, a malformed one with a warning.
 */
export function phoneReady(phone: string): boolean {
  if (!phone) return false
  if (!isMobile(phone)) {
    msg.warning('手机号码格式不正确，请核查')
    return false
  }
  return true
}

export function useReplyCountdown() {
  const smsBtnText = ref(IDLE_TEXT)
  const smsBtnFlag = ref(true)
  const session = ref('')
  const timer = usePageTimer()
  let stop = (): void => undefined

  const counting = (): boolean => smsBtnText.value !== IDLE_TEXT && smsBtnText.value !== AGAIN_TEXT

  /** Sends the code request unless a countdown runs; the page has tested the number. */
  async function send(mobile: string, sysType: 0 | 1): Promise<void> {
    if (counting()) return
    const r = await GET_SMS({ mobile, sysType })
    if (!pass(r)) return
    session.value = String(r.data ?? '')
    smsBtnFlag.value = false
    let n = 60
    smsBtnText.value = `${n} 秒后可获取`
    stop()
    stop = timer.every(() => {
      if (n !== 0) {
        n -= 1
        smsBtnText.value = `${n} 秒后可获取`
        return
      }
      stop()
      smsBtnText.value = AGAIN_TEXT
      smsBtnFlag.value = true
    }, 1000)
  }

  return { smsBtnText, smsBtnFlag, session, send }
}

export function useTapCountdown(phone: Ref<string>) {
  const countDownText = ref(IDLE_TEXT)
  const countDown = ref(60)
  const isCountDownBtnEnable = ref(true)
  const session = ref('')
  const timer = usePageTimer()
  let stop: (() => void) | null = null

  const enabled = computed(() => phone.value.length === 11 && isCountDownBtnEnable.value)

  function startCountDown(): void {
    if (stop !== null || countDown.value === 0) return
    isCountDownBtnEnable.value = false
    countDownText.value = `${countDown.value}S`
    stop = timer.every(() => {
      countDown.value -= 1
      if (countDown.value === 0) {
        stop?.()
        stop = null
        countDownText.value = AGAIN_TEXT
        countDown.value = 60
        isCountDownBtnEnable.value = true
        return
      }
      countDownText.value = `${countDown.value}S`
    }, 1000)
  }

  async function requestCode(): Promise<void> {
    const r = await GET_SMS({ mobile: phone.value, sysType: 1 })
    if (pass(r)) session.value = String(r.data ?? '')
  }

  /** Starts the countdown and, alongside, the code request; a failed request leaves it counting. */
  function countDownBtnAction(): void {
    if (!enabled.value) return
    startCountDown()
    void requestCode()
  }

  return { countDownText, countDown, isCountDownBtnEnable, session, enabled, countDownBtnAction }
}
