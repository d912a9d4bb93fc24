import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** One picture the user picked. */
export interface PickedPicture {
  /** Where the picture lives: the web view's path of the file on a phone, the file name in a browser. */
  readonly path: string;
  /** A file name to store it under. */
  readonly name: string;
  /** The picture's bytes. */
  read(): Promise<Blob>;
}

export interface PickOptions {
  /** Offer taking a new photo besides choosing one from the gallery. */
  camera: boolean;
  /**
   * The compression target, in KiB; 500 when not given. The platform camera has no size
   * target, so the picture is handed on as the platform delivers it and the caller's own size
   * check decides what to do with it.
   */
  compressSize?: number;
}

/** The platform camera's answer when the user backs out of the picker. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function pickOnPhone(options: PickOptions): Promise<PickedPicture[]> {
  try {
    const photo = await Camera.getPhoto({
      source: options.camera ? CameraSource.Prompt : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      allowEditing: false,
      promptLabelHeader: '选择图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    });
    const path = photo.webPath;
    if (!path) return [];
    return [
      {
        path,
        name: `picture.${photo.format || 'jpeg'}`,
        read: async () => {
          const response = await fetch(path);
          if (!response.ok) throw new Error(`图片读取失败 ${response.status}`);
          return response.blob();
        },
      },
    ];
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
}

/** The picker input that is still waiting for the user, if any. */
let openInput: { input: HTMLInputElement; close: () => void } | null = null;

/**
 * In a browser the picker is a hidden file input, opened within the tap that asked for it
 * (browsers open a file chooser only during a user gesture, so nothing may be awaited first).
 * The browser's own chooser offers the camera where the device has one.
 */
function pickInBrowser(): Promise<PickedPicture[]> {
  openInput?.close();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.picker = 'image';
    const finish = (files: File[]) => {
      input.remove();
      if (openInput?.input === input) openInput = null;
      resolve(
        files.slice(0, 1).map((file) => ({
          path: file.name,
          name: file.name || 'picture',
          read: async () => file,
        })),
      );
    };
    openInput = { input, close: () => finish([]) };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** The image picker: one picture, images only, no cropping. */
export const ImagePicker = {
  /** Lets the user pick one picture; an empty list when the user backs out. */
  pickImage(options: PickOptions): Promise<PickedPicture[]> {
    return Capacitor.isNativePlatform() ? pickOnPhone(options) : pickInBrowser();
  },

  /** The picture's size in bytes. */
  async fileLength(picture: PickedPicture): Promise<number> {
    return (await picture.read()).size;
  },
};
