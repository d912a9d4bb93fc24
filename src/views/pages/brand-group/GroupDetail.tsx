/*
 * Draws a group-buy activity from the view that useGroupDetail supplies and sends the user's
 * actions back to that hook. The specification sheet works on the same record object as the page:
 * it marks the chosen attributes in it, and reports the matched text, price and quantity through
 * the hook's callbacks. A join starts either directly from the bottom button or from the sheet's
 * confirm button, depending on whether the goods has SKUs.
 */
import { useState, type ReactNode } from 'react';
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import { BottomSheet } from '../../components/BottomSheet';
import { DescriptionCard, DetailBanner, DetailPictures, DetailTopBar } from '../../components/DetailParts';
import { Chevron } from '../../components/Icons';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { GroupAttrDialog } from './GroupAttrDialog';
import { groupProgress, groupSpecChip, joinedText } from './groupRules';
import { useGroupDetail } from './useGroupDetail';
import styles from './GroupDetail.module.css';
import { serverText } from '../../components/serverText';

export interface GroupDetailProps {
  id: string | null;
}

/**
 * One line of the order card. Without onTap it has neither the button role nor a click handler, so
 * it is plain text to assistive technology too.
 */
function OrderRow({
  label,
  children,
  onTap,
  divider = true,
  name,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  divider?: boolean;
  /**
   * Not shown to the user: it ends up in the data-row attribute, which identifies the row in the
   * page.
   */
  name: string;
}) {
  return (
    <div
      className={divider ? `${styles.row} ${styles.divider}` : styles.row}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-row={name}
    >
      <span className={styles.rowLabel}>{label}</span>
      <div className={styles.rowValue}>{children}</div>
    </div>
  );
}

/** One brand group-buy activity: price, progress, minimum quantity, specification, address and the join. */
export function GroupDetail({ id }: GroupDetailProps) {
  const nav = useNavigator();
  const group = useGroupDetail(id);
  // Opened by both the specification row and the join button. The sheet's confirm closes it
  // through the same onClose as dismissing it, except when a required choice is missing: then it
  // stays open.
  const [sheetOpen, setSheetOpen] = useState(false);
  const { view } = group;

  // A function, so that the early returns can choose the content while the outer page element
  // stays the same in every phase.
  const body = () => {
    if (group.phase === 'loading') return <Loading />;
    // The view is checked as well as the phase because it may be null; past this line it can be
    // read without further checks.
    if (group.phase !== 'done' || !view) return <ErrorUi />;
    const { record } = view;
    // Each of the three parts can be absent, hence the optional chaining and the empty-text
    // fallbacks below.
    const { item, ass, activity } = record;
    // Depends on the attribute groups, whereas the join button depends on the SKUs. A goods with
    // one SKU and no groups is therefore labelled "数量", yet its join button opens the sheet.
    const label = (ass?.attributes?.length ?? 0) > 0 ? '规格' : '数量';
    // Used as a fraction: 0.25 gives a bar 25% wide and an aria-valuenow of 25. Unknown counts are
    // passed on as null, leaving their meaning to groupProgress.
    const fill = groupProgress(activity?.orders_count ?? null, activity?.sum_num ?? null);
    // A goods without a brand gets no brand card. Holding the brand in a constant lets the card's
    // click handler rely on the null check made when rendering.
    const brand = item?.brand ?? null;
    // With no SKUs the bottom button calls group.join() at once, and the sheet, still reachable
    // from the specification row, merely sets the quantity. With SKUs the button opens the sheet,
    // whose confirm passes the matched SKU and count to group.joinWith. The sheet's price callback
    // also hands over the record; it is ignored here because the page already holds that same
    // object.
    return (
      <>
        <RefreshList className={styles.content} onRefresh={group.refresh}>
          <div className={styles.bannerArea}>
            <DetailBanner imageList={item?.images ?? []} />
          </div>
          <div className={`${styles.card} ${styles.shadow}`} data-card="price">
            <div className={styles.priceRow}>
              <span className={styles.price}>
                <span className={styles.priceYuan}>￥</span>
                {view.price}
              </span>
              <span className={styles.memberChip}>会员价￥{item?.piece_price ?? ''}</span>
              <span className={styles.goodsId}>ID:{item?.id ?? ''}</span>
            </div>
            <div className={serverText(styles.title)}>{item?.title ?? ''}</div>
            <div className={styles.tags}>
              <span className={`${styles.tag} ${styles.green}`}>七天无理由</span>
              <span className={`${styles.tag} ${styles.orange}`}>全场包邮</span>
            </div>
            <div className={styles.track} role="progressbar" aria-valuenow={Math.round(fill * 100)}>
              <div className={styles.fill} style={{ width: `${fill * 100}%` }} />
            </div>
            <div className={styles.joined}>
              {joinedText(activity?.orders_count ?? null, activity?.sum_num ?? null)}
            </div>
          </div>
          <div className={styles.card} data-card="order">
            <OrderRow label="起订量" name="start">
              <span className={styles.summary}>{activity?.start_num ?? ''}件</span>
            </OrderRow>
            <OrderRow label={label} name="spec" onTap={() => setSheetOpen(true)}>
              <span className={styles.specChip}>{groupSpecChip(view.attrText, view.num, label)}</span>
              <Chevron />
            </OrderRow>
            <OrderRow label="地址" name="address" onTap={group.chooseAddress}>
              <span className={styles.address}>
                {group.address ? (group.address.address ?? '') : '请选择地址'}
              </span>
              <Chevron />
            </OrderRow>
            <OrderRow label="保障" name="guarantee" divider={false}>
              <span className={styles.badges}>
                {Array.from({ length: 7 }, (_, i) => (
                  <span key={i} className={styles.badge}>
                    <img className={styles.badgeIcon} src={DetailPictures.guarantee} alt="" />
                    正规进口
                  </span>
                ))}
              </span>
            </OrderRow>
          </div>
          {brand && (
            <div
              className={styles.card}
              role="button"
              data-card="brand"
              onClick={() =>
                nav.navigateTo(routePath(Routes.search_result, { brandId: brand.id ?? '' }), {
                  transition: Transition.cupertino,
                })
              }
            >
              <div className={styles.brandLine}>
                <img className={styles.brandPicture} src={DetailPictures.brand} alt="" />
                <div className={styles.brandName}>
                  <span className={serverText(styles.brandTitle)}>{brand.name ?? ''}</span>
                  <span className={styles.brandCountry}>中国</span>
                </div>
                <span className={styles.enter}>
                  进入品牌
                  <Chevron />
                </span>
              </div>
              <div className={styles.brandRemark}>{brand.remark ?? ''}</div>
            </div>
          )}
          <DescriptionCard entries={view.descImages} />
        </RefreshList>
        <DetailTopBar />
        <div className={styles.bottomBar} data-bar="bottom">
          <button
            type="button"
            className={styles.join}
            onClick={() => ((ass?.sku?.length ?? 0) === 0 ? group.join() : setSheetOpen(true))}
          >
            立即报名拼单
          </button>
        </div>
        <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} label="选择规格">
          <GroupAttrDialog
            groupDetail={record}
            price={view.price}
            num={view.num}
            onAttrChange={(text, _record, price) => group.onAttrChange(text, price)}
            onNumChange={group.onNumChange}
            onJoin={group.joinWith}
            onClose={() => setSheetOpen(false)}
          />
        </BottomSheet>
      </>
    );
  };

  return (
    <div className={styles.page} data-screen="GroupDetail">
      {body()}
    </div>
  );
}
