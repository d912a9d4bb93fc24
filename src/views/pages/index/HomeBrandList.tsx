/*
 * Draws one tappable entry per brand, with the logo shown twice, in a square and in a badge. A tap
 * turns the brand's id into a path with brandPath and hands it to follow.
 */
import { memo } from 'react';
import type { HomeBrandDataModel } from '../../../models/HomeModel';
import { useNavigator } from '../../../platform/navigator';
import { follow } from './homeJump';
import { brandPath } from './homeSections';
import styles from './HomeBrandList.module.css';
import { serverText } from '../../components/serverText';

/** The brand row, scrolling sideways; a brand opens its goods. */
export const HomeBrandList = memo(function HomeBrandList({
  brandList,
}: {
  /**
   * memo compares this array by reference, so it must be replaced, not changed in place, for new
   * brands to show.
   */
  brandList: readonly HomeBrandDataModel[];
}) {
  const nav = useNavigator();
  // A brand without an id is keyed by its position, at-2 for the third, and carries no
  // data-brand-id attribute.
  return (
    <div className={styles.row}>
      {brandList.map((brand, i) => (
        <div
          key={brand.id ?? `at-${i}`}
          className={styles.entry}
          role="button"
          data-brand-id={brand.id ?? undefined}
          onClick={() => follow(nav, brandPath(brand.id))}
        >
          <div className={styles.square}>
            {brand.logo && <img className={styles.logo} src={brand.logo} alt="" loading="lazy" />}
          </div>
          <div className={styles.badge}>
            {brand.logo && <img className={styles.logo} src={brand.logo} alt="" loading="lazy" />}
          </div>
          <span className={serverText(styles.name)}>{brand.name ?? ''}</span>
        </div>
      ))}
    </div>
  );
});
