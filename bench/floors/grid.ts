import PhotoSwipeLightbox from "photoswipe/lightbox";

/** What the bench hands in before the tap and reads back: the thumbnails, the tap, each shown. */
interface Peer {
  urls: string[];
  tap: number;
  shown: number[];
}

// A plain CSS grid of the same thumbnails with PhotoSwipe on it, built when the button is
// tapped: the gallery's opening with no framework, no screen motion and nothing fetched ahead.
const peer: Peer = { urls: [], tap: 0, shown: [] };
(window as unknown as { benchPeer: Peer }).benchPeer = peer;
const open = document.getElementById("open")!;
const grid = document.getElementById("grid")!;

open.addEventListener("touchstart", () => void (peer.tap ||= performance.now()), { once: true });
open.addEventListener("click", () => {
  open.hidden = true;
  grid.hidden = false;
  grid.replaceChildren(
    ...peer.urls.map((url) => {
      const cell = document.createElement("a");
      cell.href = url;
      cell.dataset.pswpWidth = "1080";
      cell.dataset.pswpHeight = "1920";
      const img = document.createElement("img");
      img.alt = "";
      img.decoding = "async";
      img.onload = () =>
        void img.decode().then(() => requestAnimationFrame((t) => peer.shown.push(t)));
      img.src = url;
      cell.append(img);
      return cell;
    }),
  );
  new PhotoSwipeLightbox({
    gallery: grid,
    children: "a",
    pswpModule: () => import("photoswipe"),
  }).init();
});
