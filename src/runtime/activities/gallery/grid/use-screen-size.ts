import { useMemo, useSyncExternalStore } from "react";
import type { ScreenSize } from "../gallery-cubit";

const read = () => `${window.innerWidth}x${window.innerHeight}`;

// Read when this module loads and again only on a resize: reading the window's size while a
// screen is being rendered would force a layout of whatever has just changed.
let current: string | undefined = read();
const forget = () => void (current = undefined);
window.addEventListener("resize", forget);
window.visualViewport?.addEventListener("resize", forget);

const subscribe = (onChange: () => void) => {
  window.addEventListener("resize", onChange);
  window.visualViewport?.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.visualViewport?.removeEventListener("resize", onChange);
  };
};
// A string snapshot: equal sizes are equal snapshots, so only real changes re-render.
const snapshot = () => (current ??= read());

/** The logical screen size now, without a layout of its own. */
export function currentScreenSize(): ScreenSize {
  const [width, height] = snapshot().split("x").map(Number);
  return { width, height };
}

/** The logical screen size; the component re-renders when it changes (rotation, resizing). */
export function useScreenSize(): ScreenSize {
  const key = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(() => {
    const [width, height] = key.split("x").map(Number);
    return { width, height };
  }, [key]);
}
