/*
 * Tests sharing a story and the small display rules of its card. `shareStory` takes its platform
 * services as an argument, so the tests pass recording ones and then compare the log of calls, the
 * outcome and the toast text made from it. The cases follow the order of a share: permissions,
 * then the cover, then saving and copying.
 */
import { describe, expect, it } from 'vitest';
import type { CachedPicture } from '../../../platform/imageCache';
import {
  getPermissionSaveImage,
  shareMessage,
  shareStory,
  SHARE_DONE,
  type ShareServices,
} from './shareStory';
import { dateText, isLongText, pictureSide } from './storyRules';

/**
 * A permission left out here is answered "granted", so each case names only the deviating ones.
 */
type Answers = { camera?: string; photos?: string; storage?: string };

/** Services that record what was asked of them; each step can be made to fail. */
function services(
  answers: Answers = {},
  fail: { picture?: boolean; save?: boolean; copy?: boolean; permission?: boolean } = {},
) {
  // Each service records its call before it may throw, so this lists attempts, not successes.
  const calls: string[] = [];
  const cover: CachedPicture = {
    url: 'http://x/cover.png',
    fileUri: null,
    fileName: 'c.png',
    blob: new Blob(),
  };
  const s: ShareServices = {
    async requestPermission(p) {
      calls.push(`ask ${p}`);
      if (fail.permission) throw new Error('no permission service');
      return (answers as Record<string, string>)[p] ?? 'granted';
    },
    async pictureFile(url) {
      calls.push(`fetch ${url}`);
      if (fail.picture) throw new Error('HTTP 502');
      return cover;
    },
    async savePicture(picture) {
      calls.push(`save ${picture.fileName}`);
      if (fail.save) throw new Error('gallery refused');
    },
    async copyText(text) {
      calls.push(`copy ${text}`);
      if (fail.copy) throw new Error('clipboard refused');
    },
    log: (text) => calls.push(`log ${text}`),
  };
  return { s, calls };
}

const story = { img_url: 'http://x/cover.png', content: '好故事' };

describe('permission check', () => {
  // Camera and photos are judged first: with only storage denied the first message is still
  // logged, while a refusal of either of the other two logs "无权限" alone. "limited" and "prompt"
  // count as refusals.
  it.each([
    [{}, true, ['相机和图片权限', '存储权限']],
    [{ storage: 'denied' }, false, ['相机和图片权限']],
    [{ camera: 'denied' }, false, ['无权限']],
    [{ photos: 'limited' }, false, ['无权限']],
    [{ camera: 'prompt', storage: 'permanentlyDenied' }, false, ['无权限']],
  ] as [Answers, boolean, string[]][])(
    '%j gives %s, asking all three in order',
    async (answers, granted, logs) => {
      const { s, calls } = services(answers);
      expect(await getPermissionSaveImage(s)).toBe(granted);
      // The three requests come before any log line, which shows that an early refusal doesn't cut
      // the asking short.
      expect(calls).toEqual(['ask camera', 'ask photos', 'ask storage', ...logs.map((l) => `log ${l}`)]);
    },
  );
});

describe('sharing', () => {
  it('all granted: the cover is fetched, saved and the text copied; the success toast', async () => {
    const { s, calls } = services();
    const outcome = await shareStory(story, s);
    expect(calls.filter((c) => !c.startsWith('ask') && !c.startsWith('log'))).toEqual([
      'fetch http://x/cover.png',
      'save c.png',
      'copy 好故事',
    ]);
    expect(shareMessage(outcome)).toEqual({ ok: true, text: SHARE_DONE });
  });

  // A throwing permission service ends like a refusal, with the same text; a failed fetch has its
  // own.
  it.each([
    ['a refused permission', { storage: 'denied' }, {}, '获取权限失败'],
    ['a permission service that fails', {}, { permission: true }, '获取权限失败'],
    ['a cover that cannot be fetched', {}, { picture: true }, '封面图获取失败，未保存也未复制'],
  ] as const)('%s: nothing is saved or copied', async (_name, answers, fail, text) => {
    const { s, calls } = services(answers, fail);
    const outcome = await shareStory(story, s);
    expect(calls.some((c) => c.startsWith('save') || c.startsWith('copy'))).toBe(false);
    expect(shareMessage(outcome)).toEqual({ ok: false, text });
  });

  it('a story without a cover fetches nothing', async () => {
    const { s, calls } = services();
    // The empty URL is falsy, so it ends as `noCover` before `pictureFile` is called.
    expect(await shareStory({ img_url: '', content: 'x' }, s)).toEqual({ kind: 'noCover' });
    expect(calls.some((c) => c.startsWith('fetch'))).toBe(false);
  });

  // Saving and copying settle independently, so one failing leaves the other's result intact and
  // the text reports both halves.
  it.each([
    [{ save: true }, '封面图保存到相册失败，内容已复制到剪切板'],
    [{ copy: true }, '封面图已保存到相册，内容复制到剪切板失败'],
    [{ save: true, copy: true }, '封面图保存到相册失败，内容复制到剪切板失败'],
  ])('a failed step %j is named in an error toast, never the success text', async (fail, text) => {
    const { s } = services({}, fail);
    expect(shareMessage(await shareStory(story, s))).toEqual({ ok: false, text });
  });

  it('the outcome waits for the gallery and the clipboard to finish', async () => {
    const { s } = services();
    // Assigned inside the promise below, once `shareStory` calls `savePicture`; the `!` tells
    // TypeScript that this happens before use.
    let finishSave!: () => void;
    s.savePicture = () => new Promise<void>((resolve) => (finishSave = resolve));
    let settled = false;
    const sharing = shareStory(story, s).then((o) => ((settled = true), o));
    // A timer runs only after the pending promise callbacks, so by now the permission and cover
    // steps are through and the share waits on the save alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    finishSave();
    expect(shareMessage(await sharing).ok).toBe(true);
  });
});

describe('story card rules', () => {
  it.each([
    [null, false],
    ['字'.repeat(100), false],
    ['字'.repeat(101), true],
    // Code units, not characters: 51 emoji are 102 units.
    ['😀'.repeat(51), true],
  ])('a text of %s is long: %s', (content, long) => {
    expect(isLongText(content)).toBe(long);
  });

  // "2021-" has exactly five characters and slices to nothing; "2021" is too short to slice. Both
  // show an empty date.
  it.each([
    ['2021-03-05 10:20:30', '03-05 10:20:30'],
    ['2021-', ''],
    ['2021', ''],
    [null, ''],
  ])('created_at %s shows as "%s"', (createdAt, shown) => {
    expect(dateText(createdAt)).toBe(shown);
  });

  it('one picture is 150 square, several 90', () => {
    // `map` also passes the index, which `pictureSide` ignores as it takes one parameter.
    expect([1, 2, 9].map(pictureSide)).toEqual([150, 90, 90]);
  });
});
