// The px of new rows one frame may mount, shared by every list that fits its window in that
// frame: two lists side by side (a feed's columns) take one share between them, not one each.
let frameTime = -1
let left = 0

/** What is left of this frame's share; `frame` is the frame's time (the rAF timestamp). */
export function shareLeft(frame: number, share: number): number {
  if (frame !== frameTime) {
    frameTime = frame
    left = share
  }
  return left
}

/** Takes px from this frame's share. */
export function spendShare(px: number): void {
  left = Math.max(0, left - px)
}
