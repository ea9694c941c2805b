import { bindWebPlatform } from "./platform/web/web-platform";
import { buildAppModel } from "./config/app-model-factory";
import { startUp } from "./start-up";

// The app on a real phone's browser: the browser's own APIs are the native side of every channel.
bindWebPlatform();

// A picture or link dropped on the page must not navigate the app away.
for (const type of ["dragover", "drop"]) window.addEventListener(type, (e) => e.preventDefault());

// `?gallery=paged`: the gallery pages through the picture list the build serves as static pages.
const paged = new URLSearchParams(location.search).get("gallery") === "paged";
const { rootAttached } = await startUp({
  container: document.getElementById("root")!,
  buildAppModel: () =>
    paged
      ? buildAppModel({
          gallery: "paged",
          pictureService: new URL("pictures/page-0.json", document.baseURI).href,
        })
      : buildAppModel(),
});

// The offline copy is made once the first screen is up, so that it never holds the start back.
void rootAttached.then(() => registerServiceWorker());

function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  navigator.serviceWorker
    .register(new URL("sw.js", document.baseURI), { scope: "./" })
    .catch((error: unknown) =>
      console.log(`The offline copy could not be set up: ${String(error)}`),
    );
}
