import { bindWebPlatform } from "./platform/web/web-platform";
import { buildAppModel } from "./config/app-model-factory";
import { startUp } from "./start-up";

// The app on a real phone's browser: the browser's own APIs are the native side of every channel.
bindWebPlatform();

// A picture or link dropped on the page must not navigate the app away.
for (const type of ["dragover", "drop"]) window.addEventListener(type, (e) => e.preventDefault());

await startUp({ container: document.getElementById("root")!, buildAppModel });
