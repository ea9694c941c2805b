import { galleryPhotos } from "../../src/config/pictures";
import { matchTags } from "../../src/runtime/search/tag-matcher";

// The app's one searchable text and its hit, run through the app's matcher on every key, the
// rows written straight into the page: what a key's results cost with no framework behind them.
const tagLine = ["photo", "gallery", ...galleryPhotos().flatMap((p) => [p.title, p.title])].join(
  " ",
);
const title = "Click to View All Styles";
const field = document.querySelector("input")!;
const results = document.getElementById("results")!;

field.addEventListener("input", () => {
  const rows = matchTags(field.value, [tagLine]).map(() => {
    const row = document.createElement("li");
    row.style.height = "80px";
    row.textContent = title;
    return row;
  });
  results.replaceChildren(...rows);
});
