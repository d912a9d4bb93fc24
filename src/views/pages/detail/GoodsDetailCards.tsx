import type { ReactNode } from 'react';
import type { BrandModel, GoodsCouponModel, GoodsInfoModel } from '../../../models/GoodsModel';
import { CachedImage } from '../../components/CachedImage';
import { DetailPictures } from '../../components/DetailParts';
import { Chevron } from '../../components/Icons';
import { encodeWholeUri } from '../../components/descImages';
import { couponChipText } from './goodsDetailRules';
import styles from './GoodsDetail.module.css';
import { serverText } from '../../components/serverText';

/** Price, id, title, the three cells and, for goods with gifts, the gift row. */
export function GoodsCard({ item, onGifts }: { item: GoodsInfoModel; onGifts: () => void }) {
  const cells: [string, string][] = [
    [`￥${item.line_price ?? ''}`, '建议零售价'],
    [`${item.prop ?? ''}件/箱`, '规格'],
    [item.expire_time ?? ' ', '预计质保期'],
  ];
  return (
    <div className={`${styles.card} ${styles.shadow}`} data-card="goods">
      <div className={styles.priceRow}>
        <span className={styles.price}>
          <span className={styles.priceYuan}>￥</span>
          {item.piece_price ?? ''}
        </span>
        <span className={styles.goodsId}>ID:{item.id ?? ''}</span>
      </div>
      <div className={serverText(styles.title)}>{item.title ?? ''}</div>
      <div className={styles.cells}>
        {cells.map(([value, label]) => (
          <div key={label} className={styles.cell} data-cell={label}>
            <span className={styles.cellValue}>{value}</span>
            <span className={styles.cellLabel}>{label}</span>
          </div>
        ))}
      </div>
      {(item.itemGifts?.length ?? 0) > 0 && (
        <div className={styles.giftRow} role="button" onClick={onGifts} data-row="gifts">
          <span className={styles.giftTag}>赠品</span>
          <span className={styles.giftText}>购满{item.give_num ?? ''}件享赠礼</span>
          <span className={styles.rowEnd}>
            查看赠品
            <Chevron />
          </span>
        </div>
      )}
    </div>
  );
}

function Row({
  label,
  onTap,
  children,
  divider = true,
  name,
}: {
  label: string;
  onTap?: () => void;
  children: ReactNode;
  divider?: boolean;
  name: string;
}) {
  return (
    <div className={styles.row} data-row={name}>
      <span className={styles.rowLabel}>{label}</span>
      <div
        className={divider ? `${styles.rowArea} ${styles.divider}` : styles.rowArea}
        role={onTap ? 'button' : undefined}
        onClick={onTap}
      >
        {children}
      </div>
    </div>
  );
}

/** "领券", the specification row and "保障". */
export function PurchaseCard({
  coupons,
  onCoupons,
  specLabel,
  specChip,
  onSpec,
}: {
  coupons: readonly GoodsCouponModel[];
  onCoupons: () => void;
  specLabel: string;
  specChip: string;
  onSpec: () => void;
}) {
  return (
    <div className={styles.card} data-card="purchase">
      <Row label="领券" name="coupons" onTap={onCoupons}>
        {coupons.length === 0 ? (
          <span className={styles.muted}>暂无可用优惠券</span>
        ) : (
          <>
            <span className={styles.chips}>
              {coupons.map((c, i) => (
                <span key={c.id ?? `at-${i}`} className={styles.couponChip}>
                  {couponChipText(c)}
                </span>
              ))}
            </span>
            <Chevron />
          </>
        )}
      </Row>
      <Row label={specLabel} name="spec" onTap={onSpec}>
        <span className={styles.specChip}>{specChip}</span>
        <Chevron />
      </Row>
      <Row label="保障" name="guarantee" divider={false}>
        <span className={styles.badges}>
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className={styles.badge}>
              <img className={styles.badgeIcon} src={DetailPictures.guarantee} alt="" />
              正规进口
            </span>
          ))}
        </span>
      </Row>
    </div>
  );
}

/** The brand: its logo, name and remark; the whole card opens the brand's goods. */
export function BrandCard({ brand, onTap }: { brand: BrandModel; onTap: () => void }) {
  const logo = encodeWholeUri(brand.logo);
  return (
    <div className={styles.card} role="button" onClick={onTap} data-card="brand">
      <div className={styles.brandLine}>
        <CachedImage className={styles.brandLogo} src={logo} />
        <div className={styles.brandName}>
          <span className={serverText(styles.brandTitle)}>{brand.name ?? ''}</span>
          <span className={styles.brandCountry}>中国</span>
        </div>
        <span className={styles.rowEnd}>
          进入品牌
          <Chevron />
        </span>
      </div>
      <div className={styles.brandRemark}>{brand.remark ?? ''}</div>
    </div>
  );
}
