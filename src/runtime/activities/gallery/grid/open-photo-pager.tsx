import { NavigationController } from "../../../navigation/navigation-controller";
import type { NavigatorState } from "../../../navigation/navigator-state";
import { PageRoute } from "../../../navigation/route";
import type { GalleryModel } from "../gallery-model";
import { HERO_TAG_ATTRIBUTE, canFly, canFlyFrom, flyHero, namedHero } from "../hero-flight";
import type { GalleryGridHandle } from "./gallery-grid-handle";
import type { Photo } from "../photo";
import { onDemand, onDemandComponent } from "../../../on-demand/on-demand";

// The pager (PhotoSwipe, crop, share) comes with the first open, or earlier while idle.
// Counted as arrived once the pictures' sizes are known too: without them the pager lays out
// its first page a moment later, and a flight started meanwhile would land on nothing.
const pagerCode = onDemand(() =>
  import("../pager/photo-pager-page").then(async (m) => {
    await m.pictureSizesKnown;
    return m;
  }),
);
const PhotoPagerPage = onDemandComponent(pagerCode, (m) => m.PhotoPagerPage);

/**
 * Opens the pager at `index` as an unnamed full-screen page, through the navigation gate (so it
 * counts as a move to the gallery and may show an interstitial first). The picture flies from
 * `thumbnail` into the pager and, when Back closes the pager, to the thumbnail of the picture
 * then shown, which the grid first brings whole into view; that thumbnail then has the focus.
 */
// Navigators with a pager on its way: a double tap must not stack two pagers.
const opening = new WeakSet<NavigatorState>();

export function openPhotoPager(options: {
  navigator: NavigatorState;
  model: GalleryModel;
  photos: readonly Photo[];
  index: number;
  thumbnail: HTMLElement | null;
  grid?: GalleryGridHandle | null;
}): Promise<void> {
  const { navigator, model, photos, index, thumbnail, grid } = options;
  if (opening.has(navigator)) return Promise.resolve();
  opening.add(navigator);
  // Back pressed before the pager is on the stack closes the pager, not the gallery.
  const moveDone = navigator.beginMove();
  const route = new PageRoute(
    () => <PhotoPagerPage photos={photos} initialIndex={index} model={model} />,
    {},
    true,
  );
  let moved = false;
  const move = () => {
    moved = true;
    const fly = () => {
      // The flight carries the pager in: its own entry motion would move the flight's target.
      route.enteredByFlight = canFlyFrom(thumbnail);
      void flyHero(thumbnail, () => {
        opening.delete(navigator);
        void navigator.push(route);
        moveDone();
      });
    };
    // The flight needs the pager's first frame: never fly into a page still being fetched.
    if (pagerCode.loaded()) fly();
    else
      void pagerCode.load().then(fly, () => {
        opening.delete(navigator);
        moveDone();
      });
    // The picture shown when the pager closes, however it closes (the flight back or not).
    let shown = index;
    // Asked after the pager's own interceptors (the last added is asked first).
    navigator.addPopInterceptor(route, () => {
      const tag = namedHero()?.getAttribute(HERO_TAG_ATTRIBUTE);
      if (tag != null && Number.isInteger(Number(tag))) shown = Number(tag);
      // After paging far, its thumbnail may be out of the document or under the banner.
      grid?.reveal(shown);
      return flyBack(navigator, route);
    });
    void route.popped.then(() => focusWhenShown(grid, shown));
  };
  // A move taken over (an interstitial first) ends the guard too: the ad covers the grid.
  return NavigationController.instance.navigate(model, move).finally(() => {
    if (moved) return;
    opening.delete(navigator);
    moveDone();
  });
}

function flyBack(navigator: NavigatorState, route: PageRoute): boolean {
  if (!canFly() || navigator.top !== route) return false;
  const from = namedHero();
  if (!from) return false;
  // A second Back during the flight waits for it, then closes the gallery.
  const moveDone = navigator.beginMove();
  void flyHero(
    from,
    () => {
      // The flight draws the closing: no exit motion of the pager under it.
      route.leftByFlight = true;
      if (!navigator.removeRoute(route)) route.leftByFlight = false;
      moveDone();
    },
    undefined,
    "close",
  );
  return true;
}

/** Gives the cell the focus once the grid is the top page again (no longer inert). */
function focusWhenShown(grid: GalleryGridHandle | null | undefined, index: number, tries = 10) {
  if (!grid) return;
  const cell = grid.reveal(index);
  if (cell && !cell.closest("[inert]")) cell.focus({ preventScroll: true });
  else if (tries > 0) requestAnimationFrame(() => focusWhenShown(grid, index, tries - 1));
}
