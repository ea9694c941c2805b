/** 32-bit FNV-1a over the UTF-16 code units: one picture gives one number in every run. */
export function assetPathHash(assetPath: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < assetPath.length; i++) {
    hash ^= assetPath.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Cropping one picture again overwrites its earlier crop instead of piling up files. */
export function cropFileName(assetPath: string): string {
  return `cropped_image_${assetPathHash(assetPath)}.jpg`;
}
