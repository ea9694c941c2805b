import { useEffect, useRef } from "react";
import { holdKeyboard } from "../modal-layer";

/**
 * For a window the phone draws over the app: while it is mounted the app's frame is inert and
 * the keyboard stays in the window; focus goes back when it goes.
 */
export function useHeldKeyboard<T extends HTMLElement = HTMLDivElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const screen = layer.closest('[data-testid="phone-screen"]');
    return holdKeyboard(layer, () => [
      ...(screen?.querySelectorAll('[data-testid="app-frame"]') ?? []),
    ]);
  }, []);
  return ref;
}
