import sharp from "sharp";
import type { Page } from "playwright-core";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether the screen shows a picture in the middle of `box`, not an empty box of one colour. */
export async function showsPicture(page: Page, box: Box): Promise<boolean> {
  const shot = await page.screenshot({
    clip: {
      x: box.x + box.width * 0.2,
      y: box.y + box.height * 0.3,
      width: box.width * 0.6,
      height: box.height * 0.4,
    },
    animations: "allow",
  });
  const { channels } = await sharp(shot).stats();
  return channels.slice(0, 3).some((c) => c.stdev > 8);
}
