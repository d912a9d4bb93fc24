import { openOverlays } from './overlays';

/**
 * The full-screen picture preview: all `images`, opened at picture `index`, swiped sideways.
 * The back key closes it before it closes the page.
 */
export async function showPicturePreview(images: readonly string[], index: number): Promise<void> {
  if (images.length === 0) return;
  const { ImageViewer } = await import('./antdImageViewer');
  let release = () => {};
  const handler = ImageViewer.Multi.show({
    images: [...images],
    defaultIndex: Math.min(Math.max(index, 0), images.length - 1),
    onClose: () => release(),
  });
  release = openOverlays.add(() => handler.close());
}
