/*
 * Shows an order's goods as a card with a few lines in place and, for longer orders, a bottom
 * sheet with the complete list. The lines are cleaned once per render, and both the count and the
 * rows come from that result. One state value drives the sheet: an array opens and fills it, null
 * closes it. `LineRow` draws a line with its gifts and is used in both places, so a change to it
 * shows in the card and in the sheet.
 */
import { useState } from 'react';
import type { OrderDetailData, OrderDetailGoodsData } from '../../../models/OrderModel';
import styles from './OrderDetailGoods.module.css';
import { BottomSheet } from '../../components/BottomSheet';
import { CloseCross } from '../../components/Icons';
import { serverText } from '../../components/serverText';

/** The lines shown in place; more open the sheet of all lines. */
const IN_PLACE = 3;

/** The goods of one order: shop, count, the first three lines and a sheet with all of them. */
export function OrderDetailGoods({ order }: { order: OrderDetailData }) {
  // A missing list becomes an empty one and null entries are dropped before anything is counted,
  // so the count, the rows and the limit agree: [a, null, b] reads 共2件. The count is of lines;
  // `num` plays no part in it.
  const lines = (order.order_items ?? []).filter((l): l is OrderDetailGoodsData => l !== null);
  // The sheet keeps the lines it was opened with.
  const [sheet, setSheet] = useState<OrderDetailGoodsData[] | null>(null);

  // With 3 lines all are in place and there is no button; with 4 the button appears and hands all
  // four to the sheet, including the three already visible. The sheet component is rendered at all
  // times and only its `visible` changes, so its title and list must cope with null, as 0 and no
  // rows. Keys join id and position, because ids may be missing or repeated: two lines with id 5
  // get "5-0" and "5-1".
  return (
    <div className={styles.card} data-testid="order-goods">
      <div className={styles.header}>
        <span className={serverText(styles.shop)}>{order.shop?.shop_name ?? ''}</span>
        <span className={styles.count}>共{lines.length}件</span>
      </div>
      {lines.slice(0, IN_PLACE).map((line, index) => (
        <LineRow key={`${line.id ?? ''}-${index}`} line={line} />
      ))}
      {lines.length > IN_PLACE && (
        <button type="button" className={styles.more} onClick={() => setSheet(lines)}>
          查看全部商品
          <svg className={styles.arrow} viewBox="0 0 24 24" fill="none" aria-hidden="true">
            <path
              d="M6 9l6 6 6-6"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <BottomSheet
        visible={sheet !== null}
        onClose={() => setSheet(null)}
        bodyClassName={styles.sheet}
        label="商品清单"
      >
        <div className={styles.sheetHeader}>
          <span className={styles.sheetTitle}>商品清单({sheet?.length ?? 0})</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => setSheet(null)}>
            <CloseCross size={24} />
          </button>
        </div>
        <div className={styles.sheetList} data-testid="goods-sheet">
          {(sheet ?? []).map((line, index) => (
            <LineRow key={`${line.id ?? ''}-${index}`} line={line} />
          ))}
        </div>
      </BottomSheet>
    </div>
  );
}

/**
 * Missing texts become empty, while a missing id or picture becomes undefined, so React leaves the
 * attribute out. The price is `deal_price` as it came, without formatting; `piece_price` is not
 * shown. A gift's price is the fixed "￥0", not a field of the gift, but its quantity is its own
 * and isn't multiplied by the line's.
 */
function LineRow({ line }: { line: OrderDetailGoodsData }) {
  // Null gifts are removed first, so the box depends on what is left: a list of [null] draws no
  // box, just like an empty or missing one.
  const gifts = (line.gifts ?? []).filter((g) => g !== null);
  return (
    <div className={styles.line} data-line-id={line.id ?? undefined}>
      <div className={styles.row}>
        <img className={styles.picture} src={line.img_url ?? undefined} alt="" loading="lazy" />
        <div className={styles.column}>
          <div className={serverText(styles.name)}>{line.item_name ?? ''}</div>
          <div className={styles.bottom}>
            <span className={styles.price}>
              <span className={styles.sign}>￥</span>
              <span className={styles.amount}>{line.deal_price ?? ''}</span>
            </span>
            <span className={styles.num}>X{line.num ?? ''}</span>
          </div>
        </div>
      </div>
      {gifts.length > 0 && (
        <div className={styles.gifts} data-testid="gifts">
          <div className={styles.giftLabel}>赠品</div>
          {gifts.map((gift, index) => (
            <div key={`${gift.id ?? ''}-${index}`} className={styles.gift}>
              <img className={styles.giftPicture} src={gift.img_url ?? undefined} alt="" loading="lazy" />
              <div className={styles.giftColumn}>
                <div className={serverText(styles.giftTitle)}>{gift.title ?? ''}</div>
                <div className={styles.giftBottom}>
                  <span className={styles.giftPrice}>￥0</span>
                  <span className={styles.num}>X{gift.num ?? ''}</span>
                </div>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
