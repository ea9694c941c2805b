// The app's fonts, bundled so they work offline. Imported once, by the app root.
import "@fontsource/roboto/300.css";
import "@fontsource/lato/700.css";
import faSolidWoff2 from "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url";

/** Family name under which the Font Awesome 5 Solid glyphs are registered. */
export const fontAwesomeSolidFamily = "Font Awesome 5 Free";

// Only the woff2 file is registered; every browser the app targets reads it.
if (typeof FontFace !== "undefined" && typeof document !== "undefined" && document.fonts) {
  const face = new FontFace(fontAwesomeSolidFamily, `url(${faSolidWoff2}) format("woff2")`, {
    weight: "900",
    style: "normal",
    display: "block",
  });
  document.fonts.add(face);
  void face.load().catch(() => undefined);
}
