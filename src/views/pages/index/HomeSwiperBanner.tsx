import { memo, type CSSProperties } from 'react';
import type { HomeLayoutDataModel } from '../../../models/HomeModel';
import { useNavigator } from '../../../platform/navigator';
import { CachedImage } from '../../components/CachedImage';
import { Carousel } from '../../components/Carousel';
import { usePaintedOnce } from '../../components/usePaintedOnce';
import { follow } from './homeJump';
import { bannerJump } from './homeSections';
import styles from './HomeSwiperBanner.module.css';

/**
 * One slide: the picture through the disk cache, its address encoded as a whole URI, stretched
 * over the page. A slide without a picture is an empty box that still takes its tap.
 */
function Slide({ item }: { item: HomeLayoutDataModel }) {
  return (
    <CachedImage
      className={styles.picture}
      src={item.img_url ? encodeURI(item.img_url) : null}
      draggable={false}
      eager
    />
  );
}

/**
 * The picture carousel of the home head, and (with `height` 120) the advertising banner: both
 * follow the same jump rule.
 */
export const HomeSwiperBanner = memo(function HomeSwiperBanner({
  itemList,
  height = 140,
  className,
  style,
}: {
  itemList: readonly HomeLayoutDataModel[];
  height?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const nav = useNavigator();
  // The pages beside the first are out of view: they come a frame after it.
  const painted = usePaintedOnce(true);
  return (
    <Carousel
      items={itemList}
      className={className ? `${styles.banner} ${className}` : styles.banner}
      style={{ height: `calc(${height} * var(--rpx))`, ...style }}
      renderItem={(item, index) => (index === 0 || painted ? <Slide item={item} /> : null)}
      onPageTap={(item) => follow(nav, bannerJump(item))}
    />
  );
});

/** The advertising banner: the same carousel, 120 high, with the same jump rule. */
export function HomeAdvertisingBanner(props: {
  itemList: readonly HomeLayoutDataModel[];
  className?: string;
  style?: CSSProperties;
}) {
  return <HomeSwiperBanner {...props} height={120} />;
}
