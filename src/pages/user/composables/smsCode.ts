// The two code buttons of the account pages and the session a passing code request returns.
// The reply-started one counts from a passing reply (login, password pages); the tap-started one
// counts from the tap (phone change), whatever the request does.
import { computed, onUnmounted, ref, type Ref } from 'vue'
import { GET_SMS } from '@/api/user'
import { pass } from '@/utils/request'

export const IDLE_TEXT = '获取验证码'
export const AGAIN_TEXT = '重新获取'

type Timer = ReturnType<typeof setInterval>

export function useReplyCountdown() {
  const smsBtnText = ref(IDLE_TEXT)
  const smsBtnFlag = ref(true)
  const session = ref('')
  let timer: Timer | undefined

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
    clearInterval(timer)
    timer = setInterval(() => {
      if (n !== 0) {
        n -= 1
        smsBtnText.value = `${n} 秒后可获取`
        return
      }
      clearInterval(timer)
      timer = undefined
      smsBtnText.value = AGAIN_TEXT
      smsBtnFlag.value = true
    }, 1000)
  }

  onUnmounted(() => clearInterval(timer))
  return { smsBtnText, smsBtnFlag, session, send }
}

export function useTapCountdown(phone: Ref<string>) {
  const countDownText = ref(IDLE_TEXT)
  const countDown = ref(60)
  const isCountDownBtnEnable = ref(true)
  const session = ref('')
  let timer: Timer | undefined

  const enabled = computed(() => phone.value.length === 11 && isCountDownBtnEnable.value)

  function startCountDown(): void {
    if (timer !== undefined || countDown.value === 0) return
    isCountDownBtnEnable.value = false
    countDownText.value = `${countDown.value}S`
    timer = setInterval(() => {
      countDown.value -= 1
      if (countDown.value === 0) {
        clearInterval(timer)
        timer = undefined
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

  onUnmounted(() => clearInterval(timer))
  return { countDownText, countDown, isCountDownBtnEnable, session, enabled, countDownBtnAction }
}
