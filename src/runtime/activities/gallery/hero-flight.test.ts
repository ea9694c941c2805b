import { afterEach, describe, expect, it, vi } from "vitest";
import { flyHero, heroName, namedHero } from "./hero-flight";

type Doc = { startViewTransition?: unknown };

function ends() {
  document.body.innerHTML = `
    <div id="grid"><div id="thumb" data-hero-tag="7"></div></div>
    <div id="pager"></div>`;
  const from = document.getElementById("thumb")!;
  const pager = document.getElementById("pager")!;
  // The picture enters the document only when the update runs, so a flight can find its other end
  // only after that.
  const showPager = () => (pager.innerHTML = '<div id="picture" data-hero-tag="7"></div>');
  return { from, pager, showPager };
}

/** A browser's view transition reduced to its order: capture old, run update, capture new. */
function fakeTransitions() {
  const seen: string[] = [];
  const start = vi.fn((update: () => void) => {
    // A dash means the element is not in the document, as the picture is before the update.
    const name = (id: string) => document.getElementById(id)?.style.viewTransitionName ?? "-";
    seen.push(`old thumb=${name("thumb")}`);
    update();
    seen.push(`new thumb=${name("thumb")} picture=${name("picture")}`);
    return { finished: Promise.resolve() };
  });
  (document as unknown as Doc).startViewTransition = start;
  return { seen, start };
}

describe("flyHero", () => {
  afterEach(() => {
    delete (document as unknown as Doc).startViewTransition;
  });

  it("just runs the update where the browser has no view transitions", async () => {
    const { from, showPager } = ends();
    await flyHero(from, showPager);
    expect(document.getElementById("picture")).toBeTruthy();
    expect(from.style.viewTransitionName).toBe("");
  });

  it("names only the two ends, one per capture, and clears both afterwards", async () => {
    const { from, showPager } = ends();
    const { seen } = fakeTransitions();
    const landed = vi.fn();
    await flyHero(from, showPager, landed);
    const name = heroName("7");
    // The thumbnail gives up the name before the update, so the new capture finds it once, on the
    // picture.
    expect(seen).toEqual([`old thumb=${name}`, `new thumb=none picture=${name}`]);
    expect(landed).toHaveBeenCalledWith(document.getElementById("picture"));
    expect(from.style.viewTransitionName).toBe("");
    expect(document.getElementById("picture")!.style.viewTransitionName).toBe("");
  });

  it("takes the name from any other element holding it, and leaves a later flight's names alone", async () => {
    const { from, showPager } = ends();
    // A page still leaving whose picture kept its name from its style sheet.
    const leaving = document.createElement("div");
    leaving.setAttribute("data-hero-tag", "7");
    leaving.style.viewTransitionName = heroName("7");
    document.body.append(leaving);
    // Holds each flight's resolver, so the test decides which flight ends when.
    const finish: (() => void)[] = [];
    const atCapture: string[] = [];
    (document as unknown as Doc).startViewTransition = (update: () => void) => {
      atCapture.push(leaving.style.viewTransitionName);
      update();
      return { finished: new Promise<void>((r) => finish.push(r)) };
    };
    const first = flyHero(from, showPager);
    // No await is needed: flyHero runs synchronously until it waits for the transition to finish.
    expect(atCapture).toEqual(["none"]);
    // Back at once: a flight from the picture begins before the first one has ended.
    const picture = document.getElementById("picture")!;
    // The update changes nothing, as the thumbnail is still in the document and comes first among
    // the other elements tagged 7.
    const second = flyHero(picture, () => {});
    // The first flight's clean-up skips both ends, since the second has claimed them since.
    finish[0]();
    await first;
    // The second flight's ends keep its names: it flies the picture back into the thumbnail.
    expect(picture.style.viewTransitionName).toBe("none");
    expect(from.style.viewTransitionName).toBe(heroName("7"));
    finish[1]();
    await second;
    expect([picture, from].map((e) => e.style.viewTransitionName)).toEqual(["", ""]);
  });

  it("still makes the page change when the browser refuses to start a transition", async () => {
    const { from, showPager } = ends();
    (document as unknown as Doc).startViewTransition = () => {
      // Thrown before the update ran, so flyHero swallows the error and runs the update itself
      // while cleaning up.
      throw new DOMException("hidden", "InvalidStateError");
    };
    await flyHero(from, showPager);
    expect(document.getElementById("picture")).toBeTruthy();
  });

  it("finds the pager's named picture by its flight name", () => {
    const { showPager } = ends();
    showPager();
    // Thumbnail and picture both carry the tag here, but a tag without a name does not count.
    expect(namedHero()).toBeNull();
    document.getElementById("picture")!.style.viewTransitionName = heroName("7");
    expect(namedHero()?.id).toBe("picture");
  });
});
