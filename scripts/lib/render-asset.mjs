// Rasterises one job and writes its picture, thumbnails and screen-sized renditions. Each file is written under
// a temporary name and renamed, so an interrupted build never leaves a truncated file
// that a later run would take as done.
import { mkdir, rename, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import sharp from "sharp";
import { planPicture } from "./picture-plan.mjs";
import { pictureSvg } from "./picture-art.mjs";
import { galleryCardSvg, linkCardSvg } from "./card-art.mjs";

function svgOf(job) {
  switch (job.kind) {
    case "picture":
      // Drawn at the job's size: a small picture is the same art on a smaller canvas.
      return pictureSvg({ ...planPicture(job.number), width: job.width, height: job.height });
    case "gallery-card":
      return galleryCardSvg(job.numbers.slice(0, 5));
    case "link-card":
      return linkCardSvg(job.numbers.slice(5, 13));
    default:
      throw new Error(`Unknown asset kind "${job.kind}"`);
  }
}

async function writeAtomically(file, bytes) {
  await mkdir(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}

const ENCODE = {
  jpeg: (image) => image.jpeg({ quality: 85, mozjpeg: true }),
  png: (image) => image.png({ palette: true, quality: 92, effort: 8, compressionLevel: 9 }),
};

/** Builds `job` under `publicDir`; resolves to the number of bytes written. */
export async function renderAsset(job, publicDir) {
  const { data, info } = await sharp(Buffer.from(svgOf(job)))
    .flatten({ background: "#000000" })
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== job.width || info.height !== job.height) {
    throw new Error(
      `${job.asset} came out ${info.width}x${info.height}, expected ${job.width}x${job.height}`,
    );
  }
  const pixels = () =>
    sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
  const files = [[job.asset, await ENCODE[job.encoding](pixels()).toBuffer()]];
  for (const { size, file } of job.thumbnails) {
    const thumb = await pixels()
      .resize(size, size, { fit: "cover", position: "centre" })
      .webp({ quality: 80, effort: 4 })
      .toBuffer();
    files.push([file, thumb]);
  }
  // Screen-sized renditions keep the picture's encoder settings: same look, fewer pixels.
  for (const { width, height, file } of job.screens) {
    const screen = await ENCODE.jpeg(pixels().resize(width, height, { fit: "fill" })).toBuffer();
    files.push([file, screen]);
  }
  await Promise.all(files.map(([file, bytes]) => writeAtomically(join(publicDir, file), bytes)));
  return files.reduce((sum, [, bytes]) => sum + bytes.length, 0);
}
