import type { Permission } from '../../../utils/PermissionUtil';
import type { CachedPicture } from '../../../platform/imageCache';

/** What sharing needs of the platform; the screen passes the real services, tests their own. */
export interface ShareServices {
  /** Asks for one runtime permission and answers its status. */
  requestPermission(permission: Permission): Promise<string>;
  /** The cover as a local file: the cached picture, or downloaded into the cache first. */
  pictureFile(url: string): Promise<CachedPicture>;
  /** Saves the picture to the phone's gallery. */
  savePicture(picture: CachedPicture): Promise<void>;
  copyText(text: string): Promise<void>;
  log(text: string): void;
}

export type ShareOutcome =
  { kind: 'refused' } | { kind: 'noCover' } | { kind: 'finished'; saved: boolean; copied: boolean };

/**
 * Camera, photos and storage, asked one after another on every share whatever the earlier
 * answers; only "granted" counts, and all three must be.
 */
export async function getPermissionSaveImage(services: ShareServices): Promise<boolean> {
  const camera = await services.requestPermission('camera');
  const photos = await services.requestPermission('photos');
  const storage = await services.requestPermission('storage');
  if (camera === 'granted' && photos === 'granted') {
    services.log('相机和图片权限');
    if (storage === 'granted') {
      services.log('存储权限');
      return true;
    }
    return false;
  }
  services.log('无权限');
  return false;
}

/**
 * Saves the story's cover to the gallery and puts its text on the clipboard, after the
 * permission check. Both steps are waited for, so the outcome says which of them worked.
 * Without a cover (none given, or it cannot be fetched) nothing is saved and nothing copied.
 */
export async function shareStory(
  story: { img_url: string | null; content: string | null },
  services: ShareServices,
): Promise<ShareOutcome> {
  let granted: boolean;
  try {
    granted = await getPermissionSaveImage(services);
  } catch (error) {
    services.log(`权限请求失败 ${String(error)}`);
    granted = false;
  }
  if (!granted) return { kind: 'refused' };
  let cover: CachedPicture;
  try {
    if (!story.img_url) throw new Error('故事没有封面图');
    cover = await services.pictureFile(story.img_url);
  } catch (error) {
    services.log(`封面图获取失败 ${String(error)}`);
    return { kind: 'noCover' };
  }
  const [saved, copied] = await Promise.allSettled([
    services.savePicture(cover),
    services.copyText(story.content ?? ''),
  ]);
  for (const step of [saved, copied]) {
    if (step.status === 'rejected') services.log(`分享失败 ${String(step.reason)}`);
  }
  return { kind: 'finished', saved: saved.status === 'fulfilled', copied: copied.status === 'fulfilled' };
}

export const SHARE_DONE = '封面图已保存到相册，内容已复制到剪切板！';

/** The toast of an outcome: the success text only when both steps worked, else what failed. */
export function shareMessage(outcome: ShareOutcome): { ok: boolean; text: string } {
  if (outcome.kind === 'refused') return { ok: false, text: '获取权限失败' };
  if (outcome.kind === 'noCover') return { ok: false, text: '封面图获取失败，未保存也未复制' };
  if (outcome.saved && outcome.copied) return { ok: true, text: SHARE_DONE };
  const save = outcome.saved ? '封面图已保存到相册' : '封面图保存到相册失败';
  const copy = outcome.copied ? '内容已复制到剪切板' : '内容复制到剪切板失败';
  return { ok: false, text: `${save}，${copy}` };
}
