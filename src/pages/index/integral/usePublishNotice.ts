// The publishing notice: each opening counts down from three, a second a tick, before "确定"
// may be tapped. One clock at a time; the page stops it when it unloads.
import { ref } from 'vue'

export const NOTICE_SECONDS = 3

export function usePublishNotice() {
  const showPublishNotice = ref(false)
  const noticeCountdown = ref(NOTICE_SECONDS)
  let noticeTimer: ReturnType<typeof setInterval> | null = null

  function stopNoticeClock() {
    if (noticeTimer !== null) clearInterval(noticeTimer)
    noticeTimer = null
  }

  function openPublishNotice() {
    showPublishNotice.value = true
    noticeCountdown.value = NOTICE_SECONDS
    stopNoticeClock()
    noticeTimer = setInterval(() => {
      if (noticeCountdown.value > 0) noticeCountdown.value -= 1
      else stopNoticeClock()
    }, 1000)
  }

  function closePublishNotice() {
    showPublishNotice.value = false
    stopNoticeClock()
    noticeCountdown.value = NOTICE_SECONDS
  }

  return {
    showPublishNotice,
    noticeCountdown,
    openPublishNotice,
    closePublishNotice,
    stopNoticeClock,
  }
}
