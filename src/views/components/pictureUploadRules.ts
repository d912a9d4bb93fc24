/** The most pictures a form offers to add; only the add tile enforces it. */
export const MAX_PICTURES = 5;

/** The size limit of a form's pictures, in MiB. */
const PICTURE_LIMIT_MIB = 5;

/**
 * Whether a picture of `bytes` is over the limit: the size in MiB, computed in floating
 * point, must not exceed it, so exactly 5 MiB still passes.
 */
export function isPictureTooLarge(bytes: number, limitMiB: number = PICTURE_LIMIT_MIB): boolean {
  return bytes / 1024 / 1024 > limitMiB;
}

/**
 * Whether the add tile is offered: only below the limit, counting the pictures still on their
 * way (`pending`), which will take their places when their uploads finish.
 */
export function canAddPicture(urls: readonly string[], max: number = MAX_PICTURES, pending = 0): boolean {
  return urls.length + pending < max;
}

/** The list without the first entry equal to `url`; a tile's cross removes that one. */
export function removeFirst(urls: readonly string[], url: string): string[] {
  const at = urls.indexOf(url);
  return at < 0 ? [...urls] : [...urls.slice(0, at), ...urls.slice(at + 1)];
}
