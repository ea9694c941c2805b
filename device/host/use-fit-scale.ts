import { useSyncExternalStore } from "react";

const subscribe = (onChange: () => void) => {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
};
// The page's width without its scroll bar.
const windowWidth = () => document.documentElement.clientWidth;

/** How much a box `width` CSS pixels wide (margins included) must shrink to fit the window. */
export function useFitScale(width: number): number {
  const available = useSyncExternalStore(subscribe, windowWidth, windowWidth);
  return width > 0 ? Math.min(1, available / width) : 1;
}
