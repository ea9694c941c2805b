import { useEffect, type RefObject } from "react";

// Scroll offsets by key, for the life of the app: a rebuilt view comes back where it was.
const offsets = new Map<string, number>();

/** Keeps the scroll offset of `ref`'s element under `key` and restores it when mounted. */
export function usePageStorageScroll(key: string, ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A new element is at the top already; setting scrollTop anyway would force a layout mid-mount.
    const stored = offsets.get(key);
    if (stored) element.scrollTop = stored;
    const save = () => offsets.set(key, element.scrollTop);
    element.addEventListener("scroll", save, { passive: true });
    return () => element.removeEventListener("scroll", save);
  }, [key, ref]);
}
