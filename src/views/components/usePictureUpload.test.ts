// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/GlobalConfig';
import { ImagePicker, type PickedPicture } from '../../platform/imagePicker';
import { ToastWrapper } from '../../platform/ToastWrapper';
import { standInForProxyTests } from '../../proxy/proxyTestKit';
import { Util } from '../../utils/Util';
import { fetchUploadToken, pickAndUpload, UploadToken, type PictureUploadSettings } from './usePictureUpload';

const kit = standInForProxyTests();

/**
 * The two kinds of caller: a form with a size limit and toasts, and a profile with neither. Tests
 * that compare them rely on `limitMiB: null` switching the size check off.
 */
const FORM: PictureUploadSettings = { camera: true, compressSize: 10240, limitMiB: 5, toasts: true };
const PROFILE: PictureUploadSettings = { camera: false, limitMiB: null, toasts: false };

const picture = (bytes: number, name = 'p.png'): PickedPicture => ({
  path: name,
  name,
  read: async () => new Blob([new Uint8Array(bytes).fill(7)]),
});

/**
 * One log for all toasts, in the order they were called. It is emptied in place because the mocks
 * push to this same array.
 */
const shown: string[] = [];
const uploadUrlBefore = GlobalConfig.uploadUrl;

beforeEach(() => {
  shown.length = 0;
  // The storage's address is fixed at start-up; point it at this test's stand-in.
  Object.assign(GlobalConfig, { uploadUrl: `${kit.origin}/qiniu/upload` });
  // Each mock records its call and resolves at once, so a test can compare the whole sequence,
  // including that nothing was shown.
  vi.spyOn(ToastWrapper, 'loading').mockImplementation(async () => void shown.push('loading'));
  vi.spyOn(ToastWrapper, 'clean').mockImplementation(async () => void shown.push('clean'));
  vi.spyOn(ToastWrapper, 'success').mockImplementation(async (t) => void shown.push(`success ${t}`));
  vi.spyOn(ToastWrapper, 'fail').mockImplementation(async (t) => void shown.push(`fail ${t}`));
});

afterEach(() => {
  // `GlobalConfig` outlives a single test, so the address changed above is put back.
  Object.assign(GlobalConfig, { uploadUrl: uploadUrlBefore });
});

/**
 * Holds for each pick until it is called again. Without arguments the picker answers an empty
 * list, which is how the tests express backing out.
 */
const pick = (...pictures: PickedPicture[]) => vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(pictures);

describe('the upload token', () => {
  it('is the one the mall server issues to the signed-in user', async () => {
    const user = kit.standIn.state.userByToken(kit.token)!;
    await expect(fetchUploadToken()).resolves.toBe(kit.standIn.state.uploadTokenFor(user));
  });

  it('an answer without a token fails the request', async () => {
    await kit.answerData('api/qiniu/token', null);
    await expect(fetchUploadToken()).rejects.toThrow();
  });
});

describe("UploadToken: the screen's token, asked again by a pick while it holds none", () => {
  // Counts the token requests recorded so far, failed ones included.
  const tokenRequests = () => kit.requests().filter((r) => r.path === '/api/qiniu/token').length;
  const issued = () => kit.standIn.state.uploadTokenFor(kit.standIn.state.userByToken(kit.token)!);

  it('a token that arrived serves every later pick without asking again', async () => {
    const token = new UploadToken();
    await token.ask();
    // `forPick()` gives a function and the uploads call that function for the token, hence the
    // double call.
    expect(await token.forPick()()).toBe(issued());
    expect(await token.forPick()()).toBe(issued());
    expect(tokenRequests()).toBe(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['refused', () => kit.answer('api/qiniu/token', { code: 1, msg: '系统繁忙', data: null })],
    ['broken off', () => kit.scenario('api/qiniu/token', 'http502')],
    ['answered with an empty token', () => kit.answerData('api/qiniu/token', { token: '' })],
  ])(
    'after a first request %s, the next pick asks again and its uploads get the new token',
    async (_case, fail) => {
      await fail();
      const token = new UploadToken();
      // A rejected first request is swallowed here, since the test is about the state left behind:
      // no token held, so the next pick has to ask.
      await token.ask().catch(() => undefined);
      expect(token.current).toBe('');
      const forUploads = token.forPick();
      expect(await forUploads()).toBe(issued());
      expect(await token.forPick()()).toBe(issued());
      // Two requests: the failed one and the one made for the next pick. The second `forPick()`
      // finds a token and adds none.
      expect(tokenRequests()).toBe(2);
    },
  );

  it('a pick while the first request is on its way waits for it instead of asking twice', async () => {
    const token = new UploadToken();
    // Deliberately not awaited, so that `forPick()` meets a request still under way.
    const first = token.ask();
    const forUploads = token.forPick();
    await first;
    expect(await forUploads()).toBe(issued());
    expect(tokenRequests()).toBe(1);
  });

  it('when the second request fails too, the uploads go with "" and fail as such', async () => {
    await kit.scenario('api/qiniu/token', 'http502');
    const token = new UploadToken();
    await token.ask().catch(() => undefined);
    // Set a second time because a scenario covers one request: in the test above, the request
    // after an `http502` succeeds without any reset.
    await kit.scenario('api/qiniu/token', 'http502');
    pick(picture(300));
    const urls: string[] = [];
    await pickAndUpload(FORM, token.forPick(), (url) => urls.push(url));
    expect(urls).toEqual([]);
    expect(shown).toEqual(['loading', 'fail 上传失败！']);
    expect(tokenRequests()).toBe(2);
  });
});

describe('pickAndUpload', () => {
  let token = '';
  beforeEach(async () => {
    // Fetched from the test server before each test, so uploads made with it are accepted there.
    token = await fetchUploadToken();
  });

  it('uploads the picked picture and hands on the image-host URL of its key after "上传成功！"', async () => {
    pick(picture(300));
    const urls: string[] = [];
    await pickAndUpload(
      FORM,
      () => token,
      (url) => urls.push(`${url} after ${shown.at(-1)}`),
    );
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(new RegExp(`^${kit.origin}/img/upload/\\S+ after success 上传成功！$`));
    expect(shown).toEqual(['loading', 'success 上传成功！']);
    // The entry reads "URL after toast", so the part before the first space is the address to
    // fetch.
    const stored = await fetch(urls[0]!.split(' ')[0]!);
    expect(stored.status).toBe(200);
  });

  it.each([
    [5_242_880, ['loading', 'success 上传成功！'], 1],
    [5_242_881, ['loading', 'fail 图片过大！'], 0],
  ])('a picture of %i bytes on the certification form shows %j', async (bytes, toasts, uploads) => {
    pick(picture(bytes));
    const urls: string[] = [];
    await pickAndUpload(
      FORM,
      () => token,
      (url) => urls.push(url),
    );
    expect(shown).toEqual(toasts);
    expect(urls).toHaveLength(uploads);
    expect(kit.standIn.state.uploads.size).toBe(uploads);
  });

  it.each([
    ['the feedback form logs', { ...FORM, logPictures: true }, ['图片大小 300', 'url'], ['图片大小 6291456']],
    ['the other forms log nothing of', FORM, [], []],
  ])('%s the measured size and the stored URL', async (_form, settings, small, large) => {
    const log = vi.spyOn(Util, 'log').mockImplementation(() => {});
    const urls: string[] = [];
    pick(picture(300));
    await pickAndUpload(
      settings,
      () => token,
      (url) => urls.push(url),
    );
    const logged = () => log.mock.calls.map(([text]) => text);
    // The storage key is known only after the upload, so "url" in the table is replaced by the
    // address that was actually handed on.
    expect(logged()).toEqual(small.map((line) => (line === 'url' ? `图片地址 ${urls[0]}` : line)));
    log.mockClear();
    pick(picture(6 * 1024 * 1024));
    await pickAndUpload(
      settings,
      () => token,
      (url) => urls.push(url),
    );
    expect(logged()).toEqual(large);
  });

  it('with the empty token of a failed token request: "上传失败！" and nothing added', async () => {
    pick(picture(300));
    const urls: string[] = [];
    await pickAndUpload(
      FORM,
      () => '',
      (url) => urls.push(url),
    );
    expect(shown).toEqual(['loading', 'fail 上传失败！']);
    expect(urls).toEqual([]);
  });

  it('the profile uploads a picture over 5 MiB and shows nothing, not even a failure', async () => {
    pick(picture(6 * 1024 * 1024));
    const urls: string[] = [];
    await pickAndUpload(
      PROFILE,
      () => token,
      (url) => urls.push(url),
    );
    expect(urls).toHaveLength(1);
    // Now a failure: the count stays at the 1 from the large picture, and `shown` is still empty
    // after both runs.
    pick(picture(300));
    await pickAndUpload(
      PROFILE,
      () => 'bad',
      (url) => urls.push(url),
    );
    expect(urls).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  it('backing out of the picker shows no loading overlay at all and uploads nothing', async () => {
    pick();
    const track = { begin: vi.fn(), end: vi.fn() };
    await pickAndUpload(
      FORM,
      () => token,
      () => {},
      track,
    );
    expect(shown).toEqual([]);
    // A begin without pictures would never be matched by an end, so an empty pick must not reach
    // the tracker.
    expect(track.begin).not.toHaveBeenCalled();
  });

  it('the tracker hears every picture begin and end, refused, failed or stored, each after its outcome', async () => {
    const order: string[] = [];
    const track = {
      begin: (n: number) => order.push(`begin ${n}`),
      end: () => order.push('end'),
    };
    // One run for each outcome: stored, refused for its size, failed for its token. Each has to
    // give its place back, or a form counting pending pictures would stay blocked.
    for (const [bytes, tokenNow] of [
      [300, token],
      [6 * 1024 * 1024, token],
      [300, 'bad'],
    ] as const) {
      pick(picture(bytes));
      await pickAndUpload(
        FORM,
        () => tokenNow,
        () => order.push('stored'),
        track,
      );
    }
    expect(order).toEqual(['begin 1', 'stored', 'end', 'begin 1', 'end', 'begin 1', 'end']);
  });

  it('a picker that fails shows nothing', async () => {
    vi.spyOn(ImagePicker, 'pickImage').mockRejectedValue(new Error('permission denied'));
    // Awaiting without a catch is part of the check: the picker's rejection must not come out of
    // `pickAndUpload`.
    await pickAndUpload(
      FORM,
      () => token,
      () => {},
    );
    expect(shown).toEqual([]);
  });

  it('the upload uses the token the screen holds once the picker has answered', async () => {
    let current = '';
    vi.spyOn(ImagePicker, 'pickImage').mockImplementation(async () => {
      // The token arrives while the picker is open. Had it been read before picking, the upload
      // would have gone out with the earlier value, which is why `pickAndUpload` takes a function
      // and not a string.
      current = token;
      return [picture(300)];
    });
    const urls: string[] = [];
    await pickAndUpload(
      FORM,
      () => current,
      (url) => urls.push(url),
    );
    expect(urls).toHaveLength(1);
  });
});
