/**
 * The launch screen: the first screen rendered at build time into the app page, shown by a small
 * script in the page while the app starts (see `scripts/launch-screen.mjs`), and handed over to
 * the live root at its first frame. Which of the pre-rendered variants fits is only known after
 * platform calls, so the page shows the one the previous start recorded, and before any the
 * one the system's language implies.
 *
 * The launch screen must match the live first frame: anything that changes the first frame from
 * information known only at run time (a new `LaunchLook` field: a banner, a locale, a dialog open
 * at start) needs its place in `lookOf`, in `launchVariantKey` and in the variants
 * `renderLaunchScreens` builds, or the wrong look is shown (the journey `e2e/launch-screen.e2e.ts`
 * compares screenshots at the handover). Components on the first screen must render in Node: a
 * `useSyncExternalStore` needs its server snapshot, module tops must not touch `window` or
 * `document`. The handover replays a tap by position in the tree, so the layer's markup and the
 * live root's must stay the same element for element. Code reached only from the launch-screen
 * render runs at build time, not in the page. The app page's stylesheets are written into it at
 * build time: a `url()` in the app's CSS must be absolute (`/…` or `data:`), or the build stops.
 */

/** Where the page's script finds the variant the last live first frame was. */
export const LAUNCH_HINT_KEY = "corvanel.launchScreen";

/** What makes one first frame differ from another before anything has happened on it. */
export interface LaunchLook {
  readonly dir: "ltr" | "rtl";
  /** The declared locale's language (the toolkit's texts follow it), e.g. "en", "ar". */
  readonly language: string;
  /** The screen's bottom banner strip holds a banner (ads run). */
  readonly banner: boolean;
}

/** The name of a pre-rendered variant, the same in the page and in the stored hint. */
export function launchVariantKey(look: LaunchLook): string {
  return `${look.dir}-${look.language}-${look.banner ? "banner" : "plain"}`;
}

/** What the page's script leaves on `window.corvanelLaunch`. */
interface LaunchState {
  /** The variant shown, or null when no launch screen is up. */
  shown: string | null;
  /** The layer that holds it, over the (still empty) root. */
  overlay: HTMLElement | null;
  /** Child indices from the launch screen's `.app-root` to the first element tapped. */
  tap: number[] | null;
  /** When it was tapped (the event's time stamp, on the page's clock). */
  tapAt: number;
  /** Set when the app has taken over: the script records no more taps. */
  done: boolean;
  /** Whether the tap was given to the live screen (false: it came too late), once decided. */
  replayed?: boolean;
}

declare global {
  interface Window {
    corvanelLaunch?: LaunchState;
  }
}

/** The look of a live first frame, read from the root it was committed to. */
export function lookOf(appRoot: Element): LaunchLook {
  return {
    dir: appRoot.getAttribute("dir") === "rtl" ? "rtl" : "ltr",
    language: (appRoot.getAttribute("lang") ?? "").split("-")[0].toLowerCase(),
    banner: appRoot.querySelector(".admob-banner") !== null,
  };
}

function elementAt(root: Element, path: readonly number[]): Element | undefined {
  let node: Element | undefined = root;
  for (const i of path) node = node?.children[i];
  return node;
}

/** How long a launch screen that does not match the live one takes to fade away. */
const FADE_MS = 200;

/**
 * A tap made on the launch screen is given to the live screen only this soon after it: later,
 * a screen opening by itself would surprise the person, who saw the tap answered (a ripple, a
 * progress bar) and may have moved on. Leaves room for the move itself within a second.
 */
export const REPLAY_WITHIN_MS = 700;

/**
 * Takes over from the launch screen when the live root commits its first frame: the same look
 * drops the launch screen before that frame paints (no change on screen), another look fades
 * it out over the live one. A tap made on the launch screen is then given to the same element
 * of the live screen, once. Records the live look for the next start either way.
 */
export function handOverLaunchScreen(container: HTMLElement): void {
  const observer = new MutationObserver(() => {
    const appRoot = container.querySelector(".app-root");
    if (!appRoot) return;
    observer.disconnect();
    const look = launchVariantKey(lookOf(appRoot));
    remember(appRoot, look);
    const launch = window.corvanelLaunch;
    if (!launch?.overlay) return;
    launch.done = true;
    const { overlay, tap } = launch;
    launch.overlay = null;
    if (launch.shown === look) overlay.remove();
    else fadeOut(overlay);
    if (tap) {
      // After the frame, so the live screen's effects (its Back handling, listeners) are set.
      requestAnimationFrame(() =>
        setTimeout(() => {
          launch.replayed = performance.now() - launch.tapAt <= REPLAY_WITHIN_MS;
          const target = elementAt(appRoot, tap);
          if (launch.replayed && target instanceof HTMLElement) target.click();
        }),
      );
    }
  });
  observer.observe(container, { childList: true });
}

function fadeOut(overlay: HTMLElement): void {
  overlay.style.pointerEvents = "none";
  const fade = overlay.animate?.([{ opacity: 1 }, { opacity: 0 }], {
    duration: FADE_MS,
    easing: "ease-out",
  });
  if (fade) fade.onfinish = () => overlay.remove();
  else overlay.remove();
}

function remember(appRoot: Element, key: string): void {
  try {
    localStorage.setItem(
      LAUNCH_HINT_KEY,
      JSON.stringify({ key, lang: appRoot.getAttribute("lang") ?? "" }),
    );
  } catch {
    // Storage off or full: the next start shows no launch screen, which is always right.
  }
}
