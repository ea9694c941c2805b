import { useEffect, useState, useSyncExternalStore } from "react";
import type { Device } from "../core/device";

/**
 * Re-renders on every change of the phone's state and app; not on journal entries, which only
 * the journal view follows (a re-render of the whole panel per entry would stall the app).
 */
export function useDeviceVersion(device: Device): number {
  const [store] = useState(() => {
    let version = 0;
    return {
      subscribe(onChange: () => void) {
        const bump = () => {
          version++;
          onChange();
        };
        return device.onHostNotice(bump);
      },
      get: () => version,
    };
  });
  return useSyncExternalStore(store.subscribe, store.get);
}

/**
 * Re-renders, at most once per frame, when journal entries of these kinds arrive (or the journal
 * is cleared or masked anew): for panel parts that show some entries, not every one.
 */
export function useJournalKinds(device: Device, ...kinds: string[]): number {
  const [store] = useState(() => {
    let version = 0;
    let frame: number | undefined;
    return {
      subscribe(onChange: () => void) {
        const stop = device.journal.onEntry((e) => {
          if (!kinds.includes(e.kind) && e.kind !== "cleared" && e.kind !== "rewritten") return;
          frame ??= requestAnimationFrame(() => {
            frame = undefined;
            version++;
            onChange();
          });
        });
        return () => {
          stop();
          if (frame !== undefined) cancelAnimationFrame(frame);
          frame = undefined;
        };
      },
      get: () => version,
    };
  });
  return useSyncExternalStore(store.subscribe, store.get);
}

/** An object URL for bytes, revoked when they change or the view goes away. */
export function useObjectUrl(bytes: Uint8Array | undefined, type: string): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes, type]);
  return url;
}
