import { GlobalConfig } from '../../config/GlobalConfig';
import { SvgCollection } from '../../config/SvgCollection';
import { Transition, useNavigator } from '../../platform/navigator';
import { Routes } from '../../routeNames';
import { CachedImage } from './CachedImage';
import { Carousel } from './Carousel';
import { descPictureUrl, encodeWholeUri } from './descImages';
import { usePaintedOnce } from './usePaintedOnce';
import { drawUnseen } from '../../utils/warmUp';
import styles from './DetailParts.module.css';

/** The fixed pictures of the detail pages on the image host. */
export const DetailPictures = {
  back: `${GlobalConfig.staticImgUrl}detail_back.png`,
  home: `${GlobalConfig.staticImgUrl}detail_home.png`,
  guarantee: `${GlobalConfig.staticImgUrl}detail_guarantee.png`,
  cart: `${GlobalConfig.staticImgUrl}detail_cart.png`,
  collect: `${GlobalConfig.staticImgUrl}detail_collect.png`,
  collected: `${GlobalConfig.staticImgUrl}detail_collected.png`,
  brand: `${GlobalConfig.staticImgUrl}detail_brand.png`,
} as const;

let detailPicturesWarmed = false;

/**
 * Downloads and decodes ahead the fixed pictures of the goods page's first frame (the bars'
 * icons, the guarantee badges, the description's underline), then draws them once, unseen, at
 * the sizes the page draws them: a picture document is laid out and drawn per size, which
 * would otherwise hold back the frame that first shows a goods. Once per app.
 */
export async function decodeDetailPictures(): Promise<void> {
  if (detailPicturesWarmed) return;
  detailPicturesWarmed = true;
  const { back, home, guarantee, cart, collect, collected } = DetailPictures;
  const rpx = (n: number) => `calc(${n} * var(--rpx))`;
  const sized = (src: string, width: string, height = width) => ({ src, width, height });
  await drawUnseen([
    sized(back, rpx(32)),
    sized(home, rpx(32)),
    sized(guarantee, '10px'),
    sized(cart, rpx(28)),
    sized(collect, rpx(28)),
    sized(collected, rpx(28)),
    sized(SvgCollection.iconUnderLine, '24px', '8px'),
  ]);
}

/** The picture carousel of a detail page: each picture URI-encoded as a whole, rounded, stretched. */
export function DetailBanner({ imageList }: { imageList: readonly (string | null)[] }) {
  const pictures = imageList.map((url) => encodeWholeUri(url));
  // The pages beside the first are out of view: they come a frame after it.
  const painted = usePaintedOnce(true);
  return (
    <Carousel
      className={styles.banner}
      items={pictures}
      edgeControls
      renderItem={(url, index) =>
        url && (index === 0 || painted) ? (
          <CachedImage className={styles.bannerPicture} src={url} draggable={false} eager />
        ) : null
      }
    />
  );
}

/**
 * The floating bar over a detail page: back at the left, home at the right. The goods page's
 * back picture is round like its home picture; the group-buy page's has rounded corners.
 */
export function DetailTopBar({ roundBack = false }: { roundBack?: boolean }) {
  const nav = useNavigator();
  return (
    <div className={styles.topBar}>
      <img
        className={roundBack ? `${styles.backButton} ${styles.round}` : styles.backButton}
        src={DetailPictures.back}
        alt="返回"
        role="button"
        draggable={false}
        onClick={() => nav.pop()}
      />
      <img
        className={styles.homeButton}
        src={DetailPictures.home}
        alt="首页"
        role="button"
        draggable={false}
        onClick={() => nav.navigateTo(Routes.home, { transition: Transition.fromLeft })}
      />
    </div>
  );
}

/** "商品详情" and the description pictures, one under the other, none wider than the card. */
export function DescriptionCard({ entries, className }: { entries: readonly string[]; className?: string }) {
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} data-card="description">
      <div className={styles.descHeader}>
        <span className={styles.descHeading}>商品详情</span>
        <img className={styles.underline} src={SvgCollection.iconUnderLine} alt="" />
      </div>
      {entries.map((entry, index) => {
        const url = descPictureUrl(entry);
        return url ? <CachedImage key={index} className={styles.descPicture} src={url} /> : null;
      })}
    </div>
  );
}
