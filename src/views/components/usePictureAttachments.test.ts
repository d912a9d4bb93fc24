/*
 * Runs the attachment hook against a test server for the token and a replaced `putFile`, so that a
 * test decides when and in which order uploads end. The usual path is `heldUploads`, then
 * `opened`, then `pickOne` for a picture and `finish` or `fail` by its file name, with `images`,
 * `pending` and `canAdd` read in between. `heldUploads` has to come before the first pick, as it
 * replaces the method that the pick ends up calling. The file name ties the steps together: it
 * finds the held upload and comes back in the stored address behind `k-`.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker, type PickedPicture } from '../../platform/imagePicker';
import { PageIdProvider, RouterManage } from '../../platform/navigator';
import { ToastWrapper } from '../../platform/ToastWrapper';
import { UploadClient, type UploadAnswer } from '../../platform/upload';
import { standInForProxyTests } from '../../proxy/proxyTestKit';
import { usePictureAttachments } from './usePictureAttachments';

const kit = standInForProxyTests();

/**
 * 300 bytes by default, far below the 5 MiB limit, so a test that does not care about size passes
 * the check.
 */
const picture = (name: string, bytes = 300): PickedPicture => ({
  path: name,
  name,
  read: async () => new Blob([new Uint8Array(bytes)]),
});

/** Uploads that finish when the test says so, each answering the key of its file name. */
function heldUploads() {
  // Keyed by file name, so two uploads of the same name must not be under way together: the second
  // would replace the first, which could then no longer be ended.
  const waiting = new Map<
    string,
    { resolve: (answer: UploadAnswer) => void; reject: (e: unknown) => void }
  >();
  const tokens: string[] = [];
  vi.spyOn(UploadClient.prototype, 'putFile').mockImplementation(
    (_file, token, name = '') =>
      new Promise((resolve, reject) => {
        tokens.push(token);
        waiting.set(name, { resolve, reject });
      }),
  );
  const take = (name: string) => {
    const upload = waiting.get(name);
    if (!upload) throw new Error(`no upload of ${name} under way`);
    // Taken out once it is ended, so `started()` lists just the uploads still under way and ending
    // one twice throws.
    waiting.delete(name);
    return upload;
  };
  return {
    tokens,
    started: () => [...waiting.keys()],
    finish: async (name: string) => {
      const { resolve } = take(name);
      // The async `act` lets the hook's code after the awaited upload run and its state be drawn
      // before the test reads the result.
      await act(async () => resolve({ key: `k-${name}`, hash: '' }));
    },
    fail: async (name: string) => {
      const { reject } = take(name);
      await act(async () => reject(new Error('上传被拒绝 HTTP 502')));
    },
  };
}

/**
 * Answers a single pick; a further tap needs its own `pickNext`.
 */
const pickNext = (...pictures: PickedPicture[]) =>
  vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(pictures);

beforeEach(() => {
  vi.spyOn(ToastWrapper, 'loading').mockResolvedValue();
  vi.spyOn(ToastWrapper, 'success').mockResolvedValue();
  vi.spyOn(ToastWrapper, 'fail').mockResolvedValue();
  vi.spyOn(ToastWrapper, 'clean').mockResolvedValue();
});

async function opened(wrapper?: (props: { children: ReactNode }) => ReactNode) {
  const hook = renderHook(() => usePictureAttachments(), { wrapper });
  // Waits for the token request to be recorded as the sole request so far, so a test starts from a
  // form that has already asked.
  await waitFor(() => expect(kit.requests().map((r) => r.path)).toEqual(['/api/qiniu/token']));
  return hook;
}

async function pickOne(
  hook: Awaited<ReturnType<typeof opened>>,
  name: string,
  uploads: ReturnType<typeof heldUploads>,
) {
  // Compared with the count before the pick, so the helper also works while other uploads are
  // still held.
  const before = hook.result.current.pending;
  pickNext(picture(name));
  act(() => hook.result.current.getImages());
  // The upload starts right after its count is set, before React has drawn the count: wait
  // for both, not for the upload alone.
  await waitFor(() => {
    expect(uploads.started()).toContain(name);
    expect(hook.result.current.pending).toBe(before + 1);
  });
}

describe('usePictureAttachments', () => {
  it('asks for the upload token once and uploads every picture with it', async () => {
    const uploads = heldUploads();
    const hook = await opened();
    await pickOne(hook, 'a', uploads);
    await pickOne(hook, 'b', uploads);
    const user = kit.standIn.state.userByToken(kit.token)!;
    expect(uploads.tokens).toEqual([
      kit.standIn.state.uploadTokenFor(user),
      kit.standIn.state.uploadTokenFor(user),
    ]);
    expect(kit.requests().filter((r) => r.path === '/api/qiniu/token')).toHaveLength(1);
  });

  it('keeps the addresses in the order the uploads finished, each the image host followed by the key', async () => {
    const uploads = heldUploads();
    const hook = await opened();
    await pickOne(hook, 'first', uploads);
    await pickOne(hook, 'second', uploads);
    // Ended in the reverse of the picking order, which tells order of arrival apart from order of
    // picking.
    await uploads.finish('second');
    await uploads.finish('first');
    expect(hook.result.current.images).toEqual([`${kit.origin}/img/k-second`, `${kit.origin}/img/k-first`]);
    expect(hook.result.current.pending).toBe(0);
  });

  it('counts uploads under way against the five places: the add tile goes with the fifth pick', async () => {
    const uploads = heldUploads();
    const hook = await opened();
    for (const name of ['p1', 'p2', 'p3', 'p4']) {
      await pickOne(hook, name, uploads);
      await uploads.finish(name);
    }
    expect(hook.result.current.canAdd).toBe(true);
    await pickOne(hook, 'p5', uploads);
    // Four kept and one on its way make five, so the tile is gone although `images` still holds
    // four.
    expect(hook.result.current).toMatchObject({ pending: 1, canAdd: false });
    await uploads.finish('p5');
    expect(hook.result.current).toMatchObject({ pending: 0, canAdd: false });
    expect(hook.result.current.images).toHaveLength(5);
    // Removing one of five kept pictures with none pending leaves four, which opens a place again.
    act(() => hook.result.current.remove(`${kit.origin}/img/k-p2`));
    expect(hook.result.current.canAdd).toBe(true);
    expect(hook.result.current.images.map((u) => u.slice(-2))).toEqual(['p1', 'p3', 'p4', 'p5']);
  });

  it('a refused picture frees its place again', async () => {
    heldUploads();
    const hook = await opened();
    // One byte over the limit: 5 * 1024 * 1024 + 1 = 5,242,881. The picture is counted as pending
    // first and given back when the size check refuses it.
    pickNext(picture('big', 5 * 1024 * 1024 + 1));
    act(() => hook.result.current.getImages());
    await waitFor(() => expect(ToastWrapper.fail).toHaveBeenCalledWith('图片过大！'));
    await waitFor(() => expect(hook.result.current.pending).toBe(0));
    expect(hook.result.current).toMatchObject({ images: [], canAdd: true });
  });

  it('drops a result that would make a sixth picture', async () => {
    const uploads = heldUploads();
    const hook = await opened();
    for (const name of ['p1', 'p2', 'p3', 'p4']) {
      await pickOne(hook, name, uploads);
      await uploads.finish(name);
    }
    // A picker that hands back two pictures for the one free place.
    pickNext(picture('x'), picture('y'));
    act(() => hook.result.current.getImages());
    await waitFor(() => expect(uploads.started()).toEqual(['x', 'y']));
    // With four kept, "y" arrives first and becomes the fifth; "x" then meets a full list and is
    // dropped. Its end is still counted, so `pending` goes from 2 to 0.
    await uploads.finish('y');
    await uploads.finish('x');
    expect(hook.result.current.images).toHaveLength(5);
    expect(hook.result.current.images.at(-1)).toBe(`${kit.origin}/img/k-y`);
    expect(hook.result.current.pending).toBe(0);
  });

  it('removing a picture that stands twice removes the first of the two only', async () => {
    const uploads = heldUploads();
    const hook = await opened();
    for (const name of ['same', 'other', 'same']) {
      // Each upload is ended before the next pick, which the map of held uploads needs because
      // "same" comes twice.
      await pickOne(hook, name, uploads);
      await uploads.finish(name);
    }
    act(() => hook.result.current.remove(`${kit.origin}/img/k-same`));
    expect(hook.result.current.images).toEqual([`${kit.origin}/img/k-other`, `${kit.origin}/img/k-same`]);
  });

  it('settled() gives the addresses once the uploads under way have ended, a failed one left out', async () => {
    const uploads = heldUploads();
    const hook = await opened();
    await pickOne(hook, 'kept', uploads);
    await uploads.finish('kept');
    // Nothing is on its way here, so the promise resolves without any further upload ending.
    await expect(hook.result.current.settled()).resolves.toEqual([`${kit.origin}/img/k-kept`]);
    await pickOne(hook, 'late', uploads);
    await pickOne(hook, 'broken', uploads);
    let given: string[] | null = null;
    void hook.result.current.settled().then((images) => (given = images));
    await uploads.finish('late');
    // Two uploads were under way and one has ended, so the count stands at 1 and the waiting
    // promise is not resumed yet. The failure below brings it to 0.
    expect(given).toBe(null);
    await uploads.fail('broken');
    await waitFor(() => expect(given).toEqual([`${kit.origin}/img/k-kept`, `${kit.origin}/img/k-late`]));
    expect(ToastWrapper.fail).toHaveBeenCalledWith('上传失败！');
  });

  it('shows no upload toast while its screen is covered or closed, and takes its spinner down on leaving', async () => {
    const router = RouterManage.router;
    // The router is shared by the whole module, so its stack is emptied before use and again at
    // the end of the test.
    router.reset();
    router.setResolver((path) => ({ element: createElement('p', null, path), notFound: false }));
    router.navigateTo('/');
    router.navigateTo('form');
    // Index 0 is "/", index 1 the form. Handing this id to the provider makes the hook take itself
    // for the form's page, so the navigation below covers or closes it.
    const pageId = router.stack[1]!.id;
    const uploads = heldUploads();
    const hook = await opened(({ children }) => createElement(PageIdProvider, { value: pageId }, children));
    await pickOne(hook, 'covered', uploads);
    expect(ToastWrapper.loading).toHaveBeenCalledTimes(1);
    act(() => router.navigateTo('picker'));
    await waitFor(() => expect(ToastWrapper.clean).toHaveBeenCalledTimes(1));
    await uploads.finish('covered');
    expect(ToastWrapper.success).not.toHaveBeenCalled();
    // Being covered silences the toast alone; the address is kept all the same.
    expect(hook.result.current.images).toEqual([`${kit.origin}/img/k-covered`]);
    // Back on top, its uploads speak again.
    act(() => void router.pop());
    await pickOne(hook, 'shown', uploads);
    await uploads.finish('shown');
    expect(ToastWrapper.success).toHaveBeenCalledWith('上传成功！');
    await pickOne(hook, 'closed', uploads);
    // This pop closes the form itself. The hook stays mounted, since `renderHook` does not follow
    // the router, so the silence comes from the page having left the stack and not from an
    // unmount.
    act(() => void router.pop());
    await waitFor(() => expect(ToastWrapper.clean).toHaveBeenCalledTimes(2));
    await uploads.fail('closed');
    expect(ToastWrapper.fail).not.toHaveBeenCalled();
    router.reset();
  });
});
