import type { CSSProperties } from 'react';
import { SvgCollection } from '../../config/SvgCollection';
import { canAddPicture, MAX_PICTURES } from './pictureUploadRules';
import styles from './PictureUpload.module.css';

export interface PictureGridProps {
  /** The uploaded pictures' URLs, in order. */
  urls: readonly string[];
  /** While false the grid only shows: no crosses, no add tile. */
  editable?: boolean;
  /** The add tile is offered only below this many pictures. */
  max?: number;
  /** Pictures still uploading; they count against `max`. */
  pending?: number;
  /** The add tile was tapped. */
  onAdd(): void;
  /** The cross of the tile showing `url` was tapped. */
  onRemove(url: string): void;
  className?: string;
  style?: CSSProperties;
}

/** The picture tiles of a form, each with its cross, followed by the camera tile that adds one. */
export function PictureGrid({
  urls,
  editable = true,
  max = MAX_PICTURES,
  pending = 0,
  onAdd,
  onRemove,
  className,
  style,
}: PictureGridProps) {
  return (
    <div className={`${styles.grid} ${className ?? ''}`} style={style}>
      {urls.map((url, index) => (
        <div className={styles.tile} key={`${index}:${url}`} data-picture={url}>
          <img className={styles.picture} src={url} alt={`图片${index + 1}`} />
          {editable && (
            <button
              type="button"
              className={styles.remove}
              aria-label={`删除图片${index + 1}`}
              onClick={() => onRemove(url)}
            >
              <RemoveIcon />
            </button>
          )}
        </div>
      ))}
      {editable && canAddPicture(urls, max, pending) && (
        <button
          type="button"
          className={`${styles.tile} ${styles.add}`}
          aria-label="添加图片"
          onClick={onAdd}
        >
          <img className={styles.camera} src={SvgCollection.iconCamera} alt="" />
        </button>
      )}
    </div>
  );
}

/** A filled disc with a white cross, in the price colour. */
function RemoveIcon() {
  return (
    <svg viewBox="0 0 18 18" className={styles.removeIcon} aria-hidden="true">
      <circle className={styles.removeDisc} cx="9" cy="9" r="9" />
      <path d="M6 6l6 6M12 6l-6 6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
