// The SMS count-down: 60 down to 0 once a second, then "获取验证码" is back.

export const COUNTDOWN_FROM = 60

/** What the control beside the code field reads. */
export function countdownLabel(running: boolean, secondsLeft: number): string {
  return running ? `${secondsLeft}秒` : '获取验证码'
}

export interface Countdown {
  stop(): void
}

/**
 * Calls onTick with 60 at once, then with each second left; below 0 it stops itself and calls
 * onEnd, so "获取验证码" returns 61 seconds after the start.
 */
export function startCountdown(
  onTick: (secondsLeft: number) => void,
  onEnd: () => void,
  from = COUNTDOWN_FROM,
): Countdown {
  let left = from
  onTick(left)
  const timer = setInterval(() => {
    left -= 1
    if (left < 0) {
      clearInterval(timer)
      onEnd()
      return
    }
    onTick(left)
  }, 1000)
  return { stop: () => clearInterval(timer) }
}
