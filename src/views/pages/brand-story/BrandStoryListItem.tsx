/*
 * Draws one brand story and handles its taps: folding the text, previewing a picture, sharing, and
 * opening the related goods. The text and picture rules are plain functions from `storyRules`, and
 * sharing is handed over whole to `shareWithToast`. The only state is whether the text is
 * unfolded, held by each card for itself.
 */
import { useState } from 'react';
import type { BrandStoryItem } from '../../../models/BrandStoryCouponModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { showPicturePreview } from '../../../platform/picturePreview';
import { routePath, Routes } from '../../../routeNames';
import { runDetached } from '../../../utils/Util';
import { CachedImage } from '../../components/CachedImage';
import { dateText, isLongText, pictureSide } from './storyRules';
import { shareWithToast } from './useBrandStory';
import styles from './BrandStoryListItem.module.css';
import { serverText } from '../../components/serverText';

/** One story card: title, folding text, pictures, date with "分享", and the related goods. */
export function BrandStoryListItem({ story }: { story: BrandStoryItem }) {
  const nav = useNavigator();
  const [expanded, setExpanded] = useState(false);
  // Null text is not long, so it gets neither a paragraph nor a toggle; 100 code units show in
  // full, 101 start folded.
  const long = isLongText(story.content);
  // Nulls go before anything is counted, so size, label and preview index all refer to this array:
  // `['a', null, 'b']` gives two pictures, with `b` at index 1.
  const images = (story.images ?? []).filter((url): url is string => url !== null);
  // One picture gives `calc(150 * var(--rpx))`, two or more give 90; the same value serves as
  // width and height.
  const side = `calc(${pictureSide(images.length)} * var(--rpx))`;
  const goods = story.item;

  // The picture keys join index and URL, because one story may hold the same URL twice and the URL
  // alone would then repeat.
  return (
    <article className={styles.card} data-story-id={story.id ?? undefined}>
      <h3 className={serverText(styles.title)}>{story.title ?? ''}</h3>
      {story.content !== null && (
        <p
          className={`${styles.content} ${long && !expanded ? styles.folded : ''}`}
          data-testid="story-content"
        >
          {story.content}
        </p>
      )}
      {long && (
        <button type="button" className={styles.toggle} onClick={() => setExpanded(!expanded)}>
          {expanded ? '收起' : '全文'}
        </button>
      )}
      {images.length > 0 && (
        <div className={styles.pictures}>
          {images.map((url, i) => (
            <button
              key={`${i}:${url}`}
              type="button"
              className={styles.picture}
              style={{ width: side, height: side }}
              aria-label={`图片${i + 1}`}
              onClick={() => runDetached(showPicturePreview(images, i))}
            >
              <CachedImage src={url} className={styles.pictureImage} />
            </button>
          ))}
        </div>
      )}
      <div className={styles.dateRow}>
        <span className={styles.date}>{dateText(story.created_at)}</span>
        <button type="button" className={styles.share} onClick={() => runDetached(shareWithToast(story))}>
          <img className={styles.shareIcon} src="assets/svg/share.svg" alt="" draggable={false} />
          分享
        </button>
      </div>
      {goods !== null && (
        <button
          type="button"
          className={styles.goods}
          onClick={() => {
            // Goods without an id still show their title, but the tap leads nowhere.
            if (goods.id !== null)
              nav.navigateTo(routePath(Routes.goods_detail, { id: goods.id }), {
                transition: Transition.cupertino,
              });
          }}
        >
          相关商品:<span className={serverText()}>{goods.title ?? ''}</span>
        </button>
      )}
    </article>
  );
}
