import { useMemo, useRef, useState } from 'react';
import { Util } from '../../utils/Util';
import { canAddPicture, MAX_PICTURES, removeFirst } from './pictureUploadRules';
import { usePictureUpload, type PictureUploadSettings, type UploadTracker } from './usePictureUpload';

/**
 * How a form's attachments are picked: the camera offered beside the gallery, the picker's
 * compression target 5120, pictures over 5 MiB refused, every step toasted.
 */
export const ATTACHMENT_UPLOAD: PictureUploadSettings = {
  camera: true,
  compressSize: 5120,
  limitMiB: 5,
  toasts: true,
};

/** A form's picture attachments: what the tiles draw and what the form sends. */
export interface PictureAttachments {
  /** The stored pictures' addresses, in the order their uploads finished. */
  images: string[];
  /** Pictures picked and still on their way (size check, upload). */
  pending: number;
  /** The most pictures the form keeps. */
  max: number;
  /** Whether the add tile is offered: fewer than `max` pictures kept or coming. */
  canAdd: boolean;
  /** Opens the picker for one picture and returns at once; the upload follows on its own. */
  getImages(): void;
  /** Removes the first kept address equal to `url` (a tile's close icon). */
  remove(url: string): void;
  /**
   * The addresses once no picture is on its way any more: at once when none is, otherwise when
   * the uploads under way have ended, each stored one appended and each failed one left out.
   */
  settled(): Promise<string[]>;
}

/**
 * The picture attachments of a form (the after-sales request, the feedback form): the upload
 * token is asked for once when the form opens, each tap on the add tile picks one picture,
 * and every stored picture's address is appended when its upload finishes.
 *
 * Pictures still uploading count against the limit, so the add tile goes away as soon as the
 * last free place is taken rather than once its upload lands; a result that would still make
 * one too many (a picker that hands back several pictures) is dropped.
 */
export function usePictureAttachments(
  max: number = MAX_PICTURES,
  options: { logPictures?: boolean } = {},
): PictureAttachments {
  const [images, setImages] = useState<string[]>([]);
  const [pending, setPending] = useState(0);
  // Uploads finish between renders: each one appends to the list as it stands by then.
  const current = useRef<string[]>([]);
  const apply = (next: string[]) => {
    current.current = next;
    setImages(next);
  };

  // The pictures on their way as the uploads count them, and the submits waiting for none.
  const onTheWay = useRef(0);
  const waiting = useRef<(() => void)[]>([]);

  const track = useMemo<UploadTracker>(
    () => ({
      begin: (count) => {
        onTheWay.current += count;
        setPending((n) => n + count);
      },
      end: () => {
        onTheWay.current = Math.max(0, onTheWay.current - 1);
        setPending((n) => Math.max(0, n - 1));
        if (onTheWay.current > 0) return;
        for (const resume of waiting.current.splice(0)) resume();
      },
    }),
    [],
  );

  const settled = () =>
    new Promise<string[]>((resolve) => {
      const give = () => resolve(current.current);
      if (onTheWay.current === 0) give();
      else waiting.current.push(give);
    });

  const { getImages } = usePictureUpload(
    options.logPictures ? { ...ATTACHMENT_UPLOAD, logPictures: true } : ATTACHMENT_UPLOAD,
    (url) => {
      if (current.current.length >= max) {
        Util.log(`图片已达上限 ${max} 张，丢弃 ${url}`);
        return;
      }
      apply([...current.current, url]);
    },
    track,
  );

  const remove = (url: string) => apply(removeFirst(current.current, url));

  return { images, pending, max, canAdd: canAddPicture(images, max, pending), getImages, remove, settled };
}
