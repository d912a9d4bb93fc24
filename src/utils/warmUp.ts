/**
 * Work done ahead, while the main thread has time, so that a frame the user waits for does not
 * do it: code kept once loaded, pictures decoded before they are drawn, a moment after a paint.
 */

/** Settles once the frame after now has been painted (or at once-ish where no frame comes). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, 100);
    // A frame's callbacks run just before it is painted; the task after them, once it is.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * A module loaded when first asked for and then kept: `now()` gives it without waiting once it
 * is here (an `import()` of a module already loaded still waits a task or two). A failed load
 * is asked for again next time.
 */
export function keptModule<T>(load: () => Promise<T>): { now(): T | null; load(): Promise<T> } {
  let kept: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    now: () => kept,
    load: () =>
      (loading ??= load().then(
        (module) => (kept = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}

/** A picture to decode ahead, with the size (and fit) it is drawn at when that matters. */
export type WarmPicture =
  string | { src: string; width: string; height: string; fit?: 'cover' | 'contain' | 'fill' };

/** Kept so the decoded pictures stay in the memory cache until the screens draw them. */
const decoded: HTMLImageElement[] = [];

/**
 * Downloads and decodes `pictures` ahead: an SVG is a document of its own, built when first
 * decoded, and a picture first asked for by a frame is loaded and built in tasks that hold that
 * frame back. The screens drawing them later take these very answers.
 */
export function decodeAhead(pictures: readonly WarmPicture[]): Promise<HTMLImageElement[]> {
  const images = pictures.map((picture) => {
    const image = new Image();
    image.alt = '';
    if (typeof picture === 'string') image.src = picture;
    else {
      image.src = picture.src;
      image.style.width = picture.width;
      image.style.height = picture.height;
      if (picture.fit) image.style.objectFit = picture.fit;
    }
    decoded.push(image);
    return image;
  });
  // A picture that cannot be decoded now is simply decoded when drawn.
  return Promise.all(images.map((image) => image.decode().catch(() => undefined))).then(() => images);
}

/**
 * Downloads and decodes `pictures` ahead, then draws them once, unseen, at the sizes the screen
 * draws them, and lets them go a frame later: a picture document (an SVG) is laid out and drawn
 * per size the first time it is drawn, which would otherwise hold back the frame that first
 * shows the screen.
 */
export async function drawUnseen(pictures: readonly WarmPicture[]): Promise<void> {
  const images = await decodeAhead(pictures);
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  // Wrapped, so every picture lies within the screen: one beyond it would not be drawn.
  holder.style.cssText =
    'position:fixed;left:0;top:0;opacity:0;pointer-events:none;z-index:-1;display:flex;flex-wrap:wrap';
  holder.append(...images);
  document.body.append(holder);
  await afterNextPaint();
  holder.remove();
}
