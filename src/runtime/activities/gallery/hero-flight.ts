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

/** The class of every flying picture's group, which the flight's style sheet animates. */
export const HERO_CLASS = "gallery-hero";

let flightsUnderWay = 0;
let nextFlight = 1;
// Which flight last named an element: a flight that ends (or is skipped by the next one) clears
// only the names it still holds, never those a later flight has given the same element.
const claims = new WeakMap<HTMLElement, number>();

function nameOf(element: Element): string {
  const name = getComputedStyle(element).viewTransitionName;
  return name && name !== "none" ? name : "";
}

/**
 * Gives `element` the flight name for `flight`, first taking it from every other element that
 * carries it (a page still in the document while it leaves, say): the browser skips a
 * transition that finds one name twice.
 */
function claim(
  element: HTMLElement | null,
  name: string,
  tag: string,
  flight: number,
  held: HTMLElement[],
): void {
  if (!element) return;
  for (const other of document.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`)) {
    if (other === element || other.getAttribute(HERO_TAG_ATTRIBUTE) !== tag) continue;
    if (nameOf(other) === name) {
      other.style.viewTransitionName = "none";
      claims.set(other, flight);
      held.push(other);
    }
  }
  element.style.viewTransitionName = name;
  element.style.setProperty("view-transition-class", HERO_CLASS);
  claims.set(element, flight);
  held.push(element);
}

/** Hands `element`'s name back to its style sheet, unless a later flight has claimed it since. */
function release(element: HTMLElement | null, flight: number): void {
  if (!element || claims.get(element) !== flight) return;
  claims.delete(element);
  element.style.viewTransitionName = "";
  element.style.removeProperty("view-transition-class");
}

/** The element that the pager has named for flights (its current picture), if any. */
export function namedHero(root: ParentNode = document): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`)) {
    if (nameOf(element)) return element;
  }
  return null;
}

/** Another element carrying the same tag as `from`, in a page on the stack: the other end. */
function otherEnd(from: HTMLElement): HTMLElement | null {
  const tag = from.getAttribute(HERO_TAG_ATTRIBUTE);
  const all = document.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`);
  return (
    [...all].find(
      (e) =>
        e !== from &&
        e.getAttribute(HERO_TAG_ATTRIBUTE) === tag &&
        e.closest('[data-route-state="leaving"], [data-route-state="prepared"]') === null,
    ) ?? null
  );
}

/**
 * Whether a flight from `from` can run (the API is there and motion is not reduced). `flyHero`
 * falls back to a plain update otherwise.
 */
export function canFlyFrom(from: HTMLElement | null): boolean {
  return from?.getAttribute(HERO_TAG_ATTRIBUTE) != null && canFly();
}

/**
 * Runs `update` (a page change through React) and flies `from` to the element that carries its
 * tag afterwards. `update` runs inside the transition and is flushed synchronously, so the new
 * page is in the document when the browser captures it. Without the API it simply runs.
 */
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
  const flight = nextFlight++;
  const held: HTMLElement[] = [];
  let updated = false;
  claim(from, name, tag, flight, held);
  const root = document.documentElement;
  root.dataset.heroFlight = direction;
  flightsUnderWay++;
  try {
    const transition = doc.startViewTransition(() => {
      updated = true;
      from.style.viewTransitionName = "none";
      flushSync(update);
      const to = otherEnd(from);
      claim(to, name, tag, flight, held);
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
    for (const element of held) release(element, flight);
    // A later flight may have begun meanwhile: its direction stays until it ends.
    if (--flightsUnderWay === 0) delete root.dataset.heroFlight;
  }
}
