import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type { CachedPicture } from './imageCache';

/** The album pictures are saved to on Android, named after the app, made on first use. */
async function androidAlbum(): Promise<string> {
  const name = (await App.getInfo()).name;
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name);
  const existing = await find();
  if (existing) return existing.identifier;
  await Media.createAlbum({ name });
  const created = await find();
  if (!created) throw new Error(`相册 ${name} 无法创建`);
  return created.identifier;
}

/** Hands the picture to the browser as a download, the browser's way of keeping a picture. */
function download(picture: CachedPicture): void {
  const href = URL.createObjectURL(picture.blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = picture.fileName;
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

/** The phone's photo gallery. */
export const Gallery = {
  /**
   * Saves a picture of the cache to the gallery (on Android into the app's album). In a
   * browser the picture is downloaded instead. Fails when the platform refuses it.
   */
  async savePicture(picture: CachedPicture): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      download(picture);
      return;
    }
    if (!picture.fileUri) throw new Error('图片不在缓存中');
    const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
    await Media.savePhoto({ path: picture.fileUri, albumIdentifier });
  },
};
