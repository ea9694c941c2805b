import { flushSync } from "react-dom";
import "./hero-flight.css";

/**
 * Shared-element flights between a grid thumbnail and its pager page, by the View Transitions
 * API where the browser has it. Both ends mark their element with `data-hero-tag` (the picture's
 * index in decimal). At rest only the pager's current picture carries the `view-transition-name`
 * `heroName(tag)`: the API refuses a transition when a name appears twice in the document, so
 * the thumbnails get theirs only for the length of a flight.
 */
export const HERO_TAG_ATTRIBUTE = "data-hero-tag";

/** The transition name for a tag: names must be identifiers, tags are plain numbers. */
export function heroName(tag: string): string {
  return `gallery-hero-${tag}`;
}

interface ViewTransitionLike {
  finished: Promise<void>;
  ready?: Promise<void>;
  updateCallbackDone?: Promise<void>;
}
type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void> | void) => ViewTransitionLike;
};

export function canFly(): boolean {
  const doc = document as ViewTransitionDocument;
  return (
    typeof doc.startViewTransition === "function" &&
    !window.matchMedia?.("(prefers-reduced-motion: reduce)").matches
  );
}

const setName = (element: HTMLElement | null, name: string) => {
  if (element) element.style.viewTransitionName = name;
};

let flightsUnderWay = 0;

/** The element that the pager has named for flights (its current picture), if any. */
export function namedHero(root: ParentNode = document): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`)) {
    const name = getComputedStyle(element).viewTransitionName;
    if (name && name !== "none") return element;
  }
  return null;
}

/** Another element carrying the same tag as `from`: the other end of the flight. */
function otherEnd(from: HTMLElement): HTMLElement | null {
  const tag = from.getAttribute(HERO_TAG_ATTRIBUTE);
  const all = document.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`);
  return [...all].find((e) => e !== from && e.getAttribute(HERO_TAG_ATTRIBUTE) === tag) ?? null;
}

/**
 * Runs `update` (a page change through React) and flies `from` to the element that carries its
 * tag afterwards. `update` runs inside the transition and is flushed synchronously, so the new
 * page is in the document when the browser captures it. Without the API it simply runs.
 */
/**
 * Whether a flight from `from` can run (the API is there and motion is not reduced). `flyHero`
 * falls back to a plain update otherwise.
 */
export function canFlyFrom(from: HTMLElement | null): boolean {
  return from?.getAttribute(HERO_TAG_ATTRIBUTE) != null && canFly();
}

export async function flyHero(
  from: HTMLElement | null,
  update: () => void,
  onLanded?: (to: HTMLElement) => void,
  /** "open": from a thumbnail to the pager's picture; "close": back. */
  direction: "open" | "close" = "open",
): Promise<void> {
  const doc = document as ViewTransitionDocument;
  const tag = from?.getAttribute(HERO_TAG_ATTRIBUTE);
  if (!from || tag == null || !canFly() || !doc.startViewTransition) {
    update();
    return;
  }
  const name = heroName(tag);
  let to: HTMLElement | null = null;
  let updated = false;
  setName(from, name);
  const root = document.documentElement;
  root.dataset.heroFlight = direction;
  flightsUnderWay++;
  try {
    const transition = doc.startViewTransition(() => {
      updated = true;
      setName(from, "none");
      flushSync(update);
      to = otherEnd(from);
      setName(to, name);
      if (to) onLanded?.(to);
    });
    // A flight skipped by the next one rejects these; the page change itself still happens.
    transition.ready?.catch(() => {});
    transition.updateCallbackDone?.catch(() => {});
    await transition.finished;
  } catch {
    // A flight that cannot run leaves the page as the update made it.
  } finally {
    if (!updated) update();
    setName(from, "");
    setName(to, "");
    // A later flight may have begun meanwhile: its direction stays until it ends.
    if (--flightsUnderWay === 0) delete root.dataset.heroFlight;
  }
}
