import { useState } from 'react';
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import { BottomSheet } from '../../components/BottomSheet';
import { DescriptionCard, DetailBanner, DetailPictures, DetailTopBar } from '../../components/DetailParts';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { usePaintedOnce } from '../../components/usePaintedOnce';
import { DetailAttrDialog } from './DetailAttrDialog';
import { DetailCouponDialog } from './DetailCouponDialog';
import { BrandCard, GoodsCard, PurchaseCard } from './GoodsDetailCards';
import {
  cartBadgeText,
  goodsDescImages,
  hasSpecifications,
  isFavourite,
  pageCoupons,
  specChipText,
  specLabel,
} from './goodsDetailRules';
import { ItemGifts } from './ItemGifts';
import { useGoodsDetail } from './useGoodsDetail';
import styles from './GoodsDetail.module.css';

export interface GoodsDetailProps {
  id: string | null;
}

type Sheet = 'attr' | 'coupon' | 'gifts' | null;

/** One goods: pictures, prices, coupons and gifts, the specification, favourite, cart and buying. */
export function GoodsDetail({ id }: GoodsDetailProps) {
  const nav = useNavigator();
  const detail = useGoodsDetail(id);
  const { goodsDetail } = detail;
  const [sheet, setOpenSheet] = useState<Sheet>(null);
  // A sheet works on the record it was opened with, even when a refresh answers under it.
  const [sheetRecord, setSheetRecord] = useState(goodsDetail);
  const setSheet = (kind: Sheet) => {
    setSheetRecord(goodsDetail);
    setOpenSheet(kind);
  };
  const close = () => setOpenSheet(null);
  // The description below the fold and the closed sheets come a frame after the goods itself;
  // a sheet asked for before then is drawn at once.
  const painted = usePaintedOnce(detail.phase === 'done');
  const later = painted || sheet !== null;

  const body = () => {
    if (detail.phase === 'loading') return <Loading />;
    if (detail.phase !== 'done' || !goodsDetail) return <ErrorUi />;
    const item = goodsDetail.item;
    const coupons = pageCoupons(goodsDetail.coupons);
    const withSpecs = hasSpecifications(goodsDetail.ass);
    const push = (path: string, transition = Transition.cupertino) => nav.navigateTo(path, { transition });
    return (
      <>
        <RefreshList className={styles.content} onRefresh={detail.refresh}>
          <div className={styles.bannerArea}>
            <DetailBanner imageList={item?.images ?? []} />
          </div>
          {item && <GoodsCard item={item} onGifts={() => setSheet('gifts')} />}
          <PurchaseCard
            coupons={coupons}
            onCoupons={() => (goodsDetail.coupons?.length ?? 0) > 0 && setSheet('coupon')}
            specLabel={specLabel(goodsDetail)}
            specChip={specChipText(detail.attrText, detail.num)}
            onSpec={() => setSheet('attr')}
          />
          {item?.brand && (
            <BrandCard
              brand={item.brand}
              onTap={() => push(routePath(Routes.search_result, { brandId: item.brand?.id ?? '' }))}
            />
          )}
          {later && <DescriptionCard entries={goodsDescImages(item?.descrb)} />}
        </RefreshList>
        <DetailTopBar roundBack />
        <div className={styles.bottomBar} data-bar="bottom">
          <div className={styles.icons}>
            <img
              className={styles.icon}
              src={isFavourite(item) ? DetailPictures.collected : DetailPictures.collect}
              alt="收藏"
              role="button"
              aria-pressed={isFavourite(item)}
              draggable={false}
              onClick={detail.collectGoods}
            />
            <span
              className={styles.cart}
              role="button"
              aria-label="购物车"
              onClick={() => push(routePath(Routes.cart, { showBack: 1 }))}
            >
              <img className={styles.icon} src={DetailPictures.cart} alt="" draggable={false} />
              <span className={styles.cartBadge} data-testid="cart-badge">
                {cartBadgeText(detail.cartCount)}
              </span>
            </span>
          </div>
          <div className={styles.pill}>
            <button
              type="button"
              className={styles.addButton}
              onClick={withSpecs ? () => setSheet('attr') : detail.addToCart}
            >
              加入购物车
            </button>
            <button
              type="button"
              className={styles.buyButton}
              onClick={withSpecs ? () => setSheet('attr') : detail.getGoodsPrice}
            >
              立即购买
            </button>
          </div>
        </div>
        {later && (
          <>
            <BottomSheet visible={sheet === 'attr'} onClose={close} label="选择规格">
              <DetailAttrDialog
                goodsDetail={sheetRecord ?? goodsDetail}
                num={detail.num}
                visible={sheet === 'attr'}
                onAttrChange={detail.onAttrChange}
                onNumChange={detail.onNumChange}
                onClose={close}
              />
            </BottomSheet>
            <BottomSheet visible={sheet === 'coupon'} onClose={close} label="可用优惠券">
              <DetailCouponDialog goodsDetail={sheetRecord ?? goodsDetail} onClose={close} />
            </BottomSheet>
            <BottomSheet visible={sheet === 'gifts'} onClose={close} label="赠品">
              <ItemGifts giftList={(sheetRecord ?? goodsDetail).item?.itemGifts ?? []} onClose={close} />
            </BottomSheet>
          </>
        )}
      </>
    );
  };

  return (
    <div className={styles.page} data-screen="GoodsDetail">
      {body()}
    </div>
  );
}
