import type { GiftGoodsModel } from '../../../models/GoodsModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import { CachedImage } from '../../components/CachedImage';
import { CloseIcon } from '../../components/SpecSheetParts';
import styles from './DetailSheets.module.css';
import { serverText } from '../../components/serverText';

/**
 * "赠品": the goods given free with this one. A gift's picture opens that gift's own detail
 * over the sheet, which is still open on the way back.
 */
export function ItemGifts({
  giftList,
  onClose,
}: {
  giftList: readonly (GiftGoodsModel | null)[];
  onClose: () => void;
}) {
  const nav = useNavigator();
  return (
    <div className={styles.panel} data-sheet="ItemGifts">
      <div className={styles.header}>
        <span className={styles.heading}>赠品</span>
        <CloseIcon className={styles.close} onClick={onClose} />
      </div>
      <div className={styles.list}>
        {giftList.map((gift, index) =>
          gift ? (
            <div key={gift.id ?? `at-${index}`} className={styles.gift} data-gift-id={gift.id ?? undefined}>
              <div
                className={styles.giftPicture}
                role="button"
                aria-label={gift.title ?? ''}
                onClick={() =>
                  gift.id !== null &&
                  nav.navigateTo(routePath(Routes.goods_detail, { id: gift.id }), {
                    transition: Transition.cupertino,
                  })
                }
              >
                {/* The gift's address is used as it came, not URI-encoded. */}
                <CachedImage className={styles.giftImage} src={gift.img_url} />
              </div>
              <div className={styles.giftColumn}>
                <div className={serverText(styles.giftTitle)}>{gift.title ?? ''}</div>
                <div className={styles.giftLine}>
                  <span className={styles.giftPrice}>￥0</span>
                  <span className={styles.giftNum}>X{gift.num ?? ''}</span>
                </div>
              </div>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
