import { useMemo, useSyncExternalStore } from "react";
import type { ScreenSize } from "../gallery-cubit";

const subscribe = (onChange: () => void) => {
  window.addEventListener("resize", onChange);
  window.visualViewport?.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.visualViewport?.removeEventListener("resize", onChange);
  };
};
// A string snapshot: equal sizes are equal snapshots, so only real changes re-render.
const snapshot = () => `${window.innerWidth}x${window.innerHeight}`;

/** The logical screen size; the component re-renders when it changes (rotation, resizing). */
export function useScreenSize(): ScreenSize {
  const key = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(() => {
    const [width, height] = key.split("x").map(Number);
    return { width, height };
  }, [key]);
}
