/*
 * Checks which activity a back step is attributed to, using a real navigator with the observer
 * attached. Pushes and pops reach the observer through the navigator, and a stub controller
 * records the model of each move that results.
 */
import { describe, expect, it } from "vitest";
import type { NavigationController } from "../../navigation/navigation-controller";
import { NavigatorState } from "../../navigation/navigator-state";
import { DialogRoute, PageRoute } from "../../navigation/route";
import { InterstitialPopNavigatorObserver } from "./interstitial-pop-navigator-observer";

const models = [
  { route: "/dashboard_1", kindName: "DashboardModel" },
  { route: "/gallery_1", kindName: "GalleryModel" },
  { route: "/about", kindName: "AboutModel" },
];

/** A navigator with the observer; `moves` lists the model of every move it makes. */
function navigatorWithObserver() {
  const moves: string[] = [];
  // The observer calls nothing but navigate on its controller, so this one method is enough behind
  // the cast.
  const controller = {
    navigate: (model: { kindName: string }) => {
      moves.push(model.kindName);
      return Promise.resolve();
    },
  } as unknown as NavigationController;
  const observer = new InterstitialPopNavigatorObserver(
    controller,
    new Map(models.map((m) => [m.route, m])),
  );
  const routes = new Map(models.map((m) => [m.route, () => null]));
  const navigator = new NavigatorState(routes, [observer]);
  navigator.openInitial("/dashboard_1");
  return { navigator, moves };
}

describe("InterstitialPopNavigatorObserver", () => {
  it("names the activity under a closed page without a name, even after About was visited", () => {
    const { navigator, moves } = navigatorWithObserver();
    void navigator.pushNamed("/gallery_1");
    void navigator.pushNamed("/about");
    navigator.pop();
    // This page takes its name from the gallery beneath it at the push. The last named route seen
    // is still /about, which would be the wrong answer when the page closes.
    void navigator.push(new PageRoute(() => null, {}, true));
    // A dialog over the pager (the wallpaper choice) is not a move and changes nothing.
    void navigator.push(new DialogRoute(() => null));
    // Four pops follow from here on the dialog, the unnamed page and the gallery, counting the
    // earlier one of About, yet three moves are expected because the dialog's pop adds none.
    navigator.pop();
    navigator.pop();
    navigator.pop();
    expect(moves).toEqual(["AboutModel", "GalleryModel", "GalleryModel"]);
  });

  it("names the nearest named activity under a stack of unnamed pages", () => {
    const { navigator, moves } = navigatorWithObserver();
    void navigator.pushNamed("/gallery_1");
    void navigator.push(new PageRoute(() => null));
    void navigator.push(new PageRoute(() => null));
    // The page under the closed one has no name either. The gallery's name was passed up at each
    // push, so it is found without walking down the stack.
    navigator.pop();
    navigator.pop();
    expect(moves).toEqual(["GalleryModel", "GalleryModel"]);
  });
});
