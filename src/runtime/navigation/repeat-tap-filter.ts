/** Two taps closer than this in time… */
export const DOUBLE_TAP_MS = 300;
/** …and in place (CSS pixels) are one double tap. */
export const DOUBLE_TAP_SLOP = 40;

export interface TapLike {
  /** 0 for clicks made by keys or by code, which are never dropped. */
  readonly detail: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
}

/**
 * Buttons act once per gesture: the second tap of a double tap (the same spot, within the
 * double-tap time) is dropped, whatever lies under it by then. That keeps a double tap from
 * acting twice on one button, or on the button that the first tap brought in its place (the
 * crop's close button gives way to the back arrow). Returns true for a tap to drop.
 */
export function createRepeatTapFilter(): (tap: TapLike) => boolean {
  let last: TapLike | undefined;
  return (tap) => {
    if (tap.detail === 0) return false;
    const repeat =
      last !== undefined &&
      tap.timeStamp - last.timeStamp < DOUBLE_TAP_MS &&
      Math.hypot(tap.clientX - last.clientX, tap.clientY - last.clientY) <= DOUBLE_TAP_SLOP;
    // A dropped tap does not extend the gesture: a third tap after it counts again.
    if (!repeat) last = tap;
    return repeat;
  };
}
