import { useCallback, useEffect, useRef } from 'react';
import { RouterManage, useIsTopPage, useNavigator } from '../../platform/navigator';
import { ImagePicker, type PickedPicture } from '../../platform/imagePicker';
import { ToastWrapper, type Spinner } from '../../platform/ToastWrapper';
import { pictureUrl, UploadClient } from '../../platform/upload';
import { UserProxy } from '../../proxy/UserProxy';
import { ErrorException } from '../../utils/ErrorException';
import { runDetached, Util } from '../../utils/Util';
import { isPictureTooLarge } from './pictureUploadRules';

/** How one screen picks and uploads its pictures. */
export interface PictureUploadSettings {
  /** Offer the camera besides the gallery. */
  camera: boolean;
  /** The compression target handed to the picker unchanged; the picker's default when absent. */
  compressSize?: number;
  /** Pictures over this many MiB are refused with "图片过大！"; null: no limit. */
  limitMiB: number | null;
  /** The loading overlay while uploading, "上传成功！" and "上传失败！". Off: nothing is shown. */
  toasts: boolean;
  /** Writes each measured size (bytes) and each stored picture's URL to the development log. */
  logPictures?: boolean;
}

/** Asks the mall server for an upload token; fails when the answer holds none. */
export async function fetchUploadToken(): Promise<string> {
  try {
    const answer = await new UserProxy().getQiniuToken();
    if (answer === null) throw new Error('api/qiniu/token: 没有上传凭证');
    return answer.token ?? '';
  } catch (error) {
    return ErrorException(error);
  }
}

/**
 * A screen's upload token: asked for once when the screen opens. A request that failed (or
 * brought an empty token) is not the end of uploading on this screen: the next pick finds no
 * token and asks again, while a token that arrived is kept for every later pick. A request
 * still on its way is waited for, never sent a second time.
 */
export class UploadToken {
  private value = '';
  private asking: Promise<void> | null = null;

  constructor(private readonly request: () => Promise<string> = fetchUploadToken) {}

  /** The token held now; "" while none. */
  get current(): string {
    return this.value;
  }

  /** Asks the mall server, unless a request is on its way already; fails as the request does. */
  ask(): Promise<void> {
    this.asking ??= (async () => {
      try {
        this.value = await this.request();
      } finally {
        this.asking = null;
      }
    })();
    return this.asking;
  }

  /**
   * The token for the uploads of a pick starting now: when the screen holds none, it asks
   * again at once (alongside the picker) and the uploads wait for that answer; failing that,
   * they go with what the screen holds ("") and fail as such.
   */
  forPick(): () => Promise<string> {
    const ready =
      this.value === ''
        ? this.ask().catch((error: unknown) => Util.log(`上传凭证获取失败 ${String(error)}`))
        : Promise.resolve();
    return async () => {
      await ready;
      return this.value;
    };
  }
}

/**
 * Follows the pictures of a pick on their way: a form that limits its pictures counts the ones
 * still coming against the limit.
 */
export interface UploadTracker {
  /** The picker handed back `count` pictures, each now on its way (size check, upload). */
  begin(count: number): void;
  /** One of them ended, stored or not; after `onUploaded` for a stored one. */
  end(): void;
}

/**
 * The screen a pick belongs to. Uploads outlive a tap: the screen may be covered or closed by
 * the time one ends, and its toasts must not show over the screen the user is on then.
 */
export interface UploadScreen {
  /** Whether the screen is the one on top now. */
  onTop(): boolean;
  /** Takes the spinner a pick put up, to take it down when the screen is left before the toasts do. */
  holdSpinner(spinner: Spinner): void;
}

/** Outside any screen (a test of the road alone): always on top. */
const ANYWHERE: UploadScreen = { onTop: () => true, holdSpinner: () => undefined };

async function uploadOne(
  picture: PickedPicture,
  client: UploadClient,
  settings: PictureUploadSettings,
  token: () => string | Promise<string>,
  onUploaded: (url: string) => void,
  screen: UploadScreen,
): Promise<void> {
  const toast = (show: () => Promise<void>) => {
    if (settings.toasts && screen.onTop()) void show();
  };
  try {
    if (settings.limitMiB !== null) {
      const bytes = await ImagePicker.fileLength(picture);
      if (settings.logPictures) Util.log(`图片大小 ${bytes}`);
      if (isPictureTooLarge(bytes, settings.limitMiB)) {
        toast(() => ToastWrapper.fail('图片过大！'));
        return;
      }
    }
    const answer = await client.putFile(await picture.read(), await token(), picture.name);
    toast(() => ToastWrapper.success('上传成功！'));
    const url = pictureUrl(answer.key);
    if (settings.logPictures) Util.log(`图片地址 ${url}`);
    onUploaded(url);
  } catch (error) {
    toast(() => ToastWrapper.fail('上传失败！'));
    ErrorException(error);
  }
}

/**
 * One pick and its uploads. Each picked picture goes its own way; results land in the order
 * the uploads finish. Resolves when all are done; a failed picture has shown its toast and
 * been logged already, so nothing rejects.
 */
export async function pickAndUpload(
  settings: PictureUploadSettings,
  token: () => string | Promise<string>,
  onUploaded: (url: string) => void,
  track?: UploadTracker,
  screen: UploadScreen = ANYWHERE,
): Promise<void> {
  let pictures: PickedPicture[];
  try {
    pictures = await ImagePicker.pickImage({ camera: settings.camera, compressSize: settings.compressSize });
  } catch (error) {
    // A picker that fails or is refused access shows nothing and changes nothing.
    Util.log(`图片选择失败 ${String(error)}`);
    return;
  }
  // Backing out of the picker leaves nothing to upload, and so no toast that would take the
  // loading overlay down again: it shows only for pictures that are on their way.
  if (pictures.length === 0) return;
  if (settings.toasts && screen.onTop()) screen.holdSpinner(ToastWrapper.spinner());
  track?.begin(pictures.length);
  const client = new UploadClient();
  await Promise.allSettled(
    pictures.map(async (p) => {
      try {
        await uploadOne(p, client, settings, token, onUploaded, screen);
      } finally {
        track?.end();
      }
    }),
  );
}

/**
 * A screen's own copy of the picture road: the upload token is fetched once when the screen
 * opens and used for every upload of this screen (asked for again by a pick while the screen
 * holds none, see `UploadToken`); `getImages` opens the picker and returns at once.
 * `onUploaded` receives each finished picture's public URL. The uploads' spinner and toasts
 * show only while this screen is on top: leaving it (a push over it, its close) takes the
 * spinner down, and an upload that ends meanwhile is kept without a word.
 */
export function usePictureUpload(
  settings: PictureUploadSettings,
  onUploaded: (url: string) => void,
  track?: UploadTracker,
): { getImages: () => void } {
  const { pageId } = useNavigator();
  const top = useIsTopPage();
  const token = useRef<UploadToken | null>(null);
  token.current ??= new UploadToken();
  const latest = useRef({ settings, onUploaded, track });
  useEffect(() => {
    latest.current = { settings, onUploaded, track };
  });
  const spinner = useRef<Spinner | null>(null);
  const screen = useRef<UploadScreen>({
    onTop: () => pageId === undefined || RouterManage.router.topId() === pageId,
    holdSpinner: (shown) => (spinner.current = shown),
  });

  useEffect(() => {
    runDetached(token.current!.ask());
    return () => spinner.current?.dismiss();
  }, []);

  useEffect(() => {
    if (!top) spinner.current?.dismiss();
  }, [top]);

  const getImages = useCallback(() => {
    const { settings: current } = latest.current;
    runDetached(
      pickAndUpload(
        current,
        token.current!.forPick(),
        (url) => latest.current.onUploaded(url),
        {
          begin: (count) => latest.current.track?.begin(count),
          end: () => latest.current.track?.end(),
        },
        screen.current,
      ),
    );
  }, []);

  return { getImages };
}
