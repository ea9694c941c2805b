/*
 * Decodes just the wanted rectangle of a picture, draws it on a canvas of the same size and
 * returns the PNG bytes, with an off-screen canvas where the platform has one and a detached
 * canvas element otherwise.
 */
import type { PixelRect } from "./crop-area";

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasOf(
  width: number,
  height: number,
): {
  context: Canvas2D | null;
  toPng: () => Promise<Blob>;
} {
  if (typeof OffscreenCanvas === "function") {
    const canvas = new OffscreenCanvas(width, height);
    return {
      context: canvas.getContext("2d"),
      toPng: () => canvas.convertToBlob({ type: "image/png" }),
    };
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext("2d"),
    // `toBlob` reports failure by passing null, which becomes a rejection here so both canvas
    // kinds fail alike.
    toPng: () =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new Error("PNG encoding failed"))),
          "image/png",
        ),
      ),
  };
}

/** Cuts `rect` (picture pixels) out of an encoded picture and encodes it as PNG, at full resolution. */
export async function cropToPng(encoded: Uint8Array, rect: PixelRect): Promise<Uint8Array> {
  // The bitmap already has the rectangle's size, so it is drawn at 0, 0. A zero width or height
  // makes this call reject.
  const bitmap = await createImageBitmap(
    new Blob([encoded as BlobPart]),
    rect.x,
    rect.y,
    rect.width,
    rect.height,
  );
  try {
    const { context, toPng } = canvasOf(bitmap.width, bitmap.height);
    if (!context) throw new Error("No 2D canvas for the crop");
    context.drawImage(bitmap, 0, 0);
    return new Uint8Array(await (await toPng()).arrayBuffer());
  } finally {
    bitmap.close();
  }
}
