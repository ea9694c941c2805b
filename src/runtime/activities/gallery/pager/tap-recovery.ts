/** How long a tap on a button waits for the browser's click before it clicks itself. */
export const RECOVERY_MS = 100;
/** A finger that moves further than this between down and up is not a tap. */
const TAP_SLOP = 10;

const controlAt = (target: EventTarget | null): HTMLElement | null =>
  target instanceof Element ? target.closest<HTMLElement>("button, [role='button']") : null;

/**
 * Chromium drops the click of a tap that comes within about a second of a swipe on an area that
 * keeps every touch gesture to itself (`touch-action: none`, as the pictures do): it takes the
 * tap for the end of a fling that never was. Inside `root` a touch that goes down and up on one
 * button without moving still presses it: when no click follows, the button is clicked. A late
 * click from the browser after that is dropped, so the button acts once. Returns the remover.
 */
export function installTapRecovery(root: HTMLElement): () => void {
  let down: { id: number; control: HTMLElement; x: number; y: number } | undefined;
  let clickedSinceDown = false;
  let recovered: { control: HTMLElement; at: number } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const onDown = (e: PointerEvent) => {
    down = undefined;
    clickedSinceDown = false;
    if (e.pointerType !== "touch") return;
    const control = controlAt(e.target);
    // The pictures' own gestures are the engine's.
    if (control && !control.closest(".pswp")) {
      down = { id: e.pointerId, control, x: e.clientX, y: e.clientY };
    }
  };
  const onUp = (e: PointerEvent) => {
    const tap = down;
    down = undefined;
    if (!tap || e.pointerId !== tap.id || controlAt(e.target) !== tap.control) return;
    if (Math.hypot(e.clientX - tap.x, e.clientY - tap.y) > TAP_SLOP) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      const { control } = tap;
      if (clickedSinceDown || !control.isConnected || control.matches(":disabled")) return;
      recovered = { control, at: performance.now() };
      control.click();
    }, RECOVERY_MS);
  };
  const onClick = (e: MouseEvent) => {
    clickedSinceDown = true;
    const late =
      recovered !== undefined &&
      e.detail > 0 &&
      controlAt(e.target) === recovered.control &&
      performance.now() - recovered.at < 1000;
    if (!late) return;
    recovered = undefined;
    e.stopPropagation();
    e.preventDefault();
  };
  const onCancel = () => void (down = undefined);

  root.addEventListener("pointerdown", onDown, true);
  root.addEventListener("pointerup", onUp, true);
  root.addEventListener("pointercancel", onCancel, true);
  root.addEventListener("click", onClick, true);
  return () => {
    clearTimeout(timer);
    root.removeEventListener("pointerdown", onDown, true);
    root.removeEventListener("pointerup", onUp, true);
    root.removeEventListener("pointercancel", onCancel, true);
    root.removeEventListener("click", onClick, true);
  };
}
