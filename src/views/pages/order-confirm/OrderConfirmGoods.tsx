/*
 * Draws the goods of an order in two layouts, full rows for a single shop and a strip of
 * thumbnails for one shop among several. Both take a shop group, drop its null lines through
 * linesOf, show the first few, and offer a button only when there are more. That button opens a
 * bottom sheet listing all the lines, with its open state kept per shop by useSheet.
 */
import { useCallback, useState } from 'react';
import type { OrderItemGoodsModel, OrderItemsData } from '../../../models/OrderModel';
import { linesOf, ONE_SHOP_ROWS, SHOP_PICTURES } from './orderConfirmRules';
import styles from './OrderConfirm.module.css';
import { Chevron } from '../../components/Icons';
import { Sheet } from './Sheet';
import { serverText } from '../../components/serverText';

/** One goods line: picture, title, price and quantity. */
function GoodsRow({ line }: { line: OrderItemGoodsModel }) {
  // Missing fields turn into empty text, so the row keeps its shape: without a price only "￥"
  // remains, and without a quantity only "X".
  return (
    <div className={styles.goodsRow} data-line>
      <img className={styles.goodsPicture} src={line.img_url ?? ''} alt="" loading="lazy" />
      <div className={styles.goodsInfo}>
        <div className={serverText(styles.goodsTitle)}>{line.title ?? ''}</div>
        <div className={styles.goodsLine}>
          <span className={styles.goodsPrice}>
            <span className={styles.small}>￥</span>
            <span className={styles.goodsAmount}>{line.pay_price ?? ''}</span>
          </span>
          <span className={`${styles.small} ${styles.summaryText}`}>X{line.num ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** "商品清单(n)": every line of one shop. */
function GoodsListSheet({
  lines,
  visible,
  onClose,
}: {
  /**
   * The complete list, not the shortened one on the page. The title counts lines rather than
   * pieces, so one line with a num of 3 adds 1 to it.
   */
  lines: OrderItemGoodsModel[];
  visible: boolean;
  onClose: () => void;
}) {
  // The key joins id and position because ids may repeat or be absent: two lines with id 7 become
  // "7-0" and "7-1" and stay distinct for React.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      className={styles.goodsSheet}
      title={`商品清单(${lines.length})`}
    >
      <div className={styles.sheetList}>
        {lines.map((line, i) => (
          <GoodsRow key={`${line.id}-${i}`} line={line} />
        ))}
      </div>
    </Sheet>
  );
}

/**
 * Each component calling this gets its own open flag, so opening one shop's sheet leaves the
 * others closed. close keeps its identity between renders, while show is made anew each time and
 * serves only as a click handler.
 */
function useSheet() {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return { open, show: () => setOpen(true), close };
}

/** The goods of an order from one shop: three rows, then "查看全部商品". */
export function OrderConfirmOneShop({ shopGroup }: { shopGroup: OrderItemsData }) {
  // Filtered once and used for the count, the rows and the sheet, so the three agree even when the
  // server sends null lines.
  const lines = linesOf(shopGroup);
  const sheet = useSheet();
  // The button needs strictly more than ONE_SHOP_ROWS: 3 lines show as 3 rows without it, 4 lines
  // show 3 rows plus the button, and the sheet then lists all 4.
  return (
    <div className={styles.oneShop} data-shop-group={shopGroup.shop?.shop_name ?? ''}>
      <div className={styles.shopHead}>
        <span className={serverText(styles.shopName)}>{shopGroup.shop?.shop_name ?? ''}</span>
        <span className={`${styles.small} ${styles.summaryText}`}>共{lines.length}件</span>
      </div>
      {lines.slice(0, ONE_SHOP_ROWS).map((line, i) => (
        <GoodsRow key={`${line.id}-${i}`} line={line} />
      ))}
      {lines.length > ONE_SHOP_ROWS && (
        <button type="button" className={styles.showAll} onClick={sheet.show}>
          <span className={styles.small}>查看全部商品</span>
          <Chevron size={12} tone="second" down />
        </button>
      )}
      <GoodsListSheet lines={lines} visible={sheet.open} onClose={sheet.close} />
    </div>
  );
}

/** The goods of one shop among several: four pictures, then "共n件". */
export function OrderConfirmShop({ shopGroup }: { shopGroup: OrderItemsData }) {
  const lines = linesOf(shopGroup);
  const sheet = useSheet();
  // Five lines give four thumbnails and a "共5件" button, the total rather than the remainder. Four
  // lines or fewer show no button, and the sheet then stays closed since nothing else opens it.
  return (
    <div className={styles.shop} data-shop-group={shopGroup.shop?.shop_name ?? ''}>
      <div className={styles.shopHead}>
        <span className={serverText(styles.shopName)}>{shopGroup.shop?.shop_name ?? ''}</span>
      </div>
      <div className={styles.pictures}>
        {lines.slice(0, SHOP_PICTURES).map((line, i) => (
          <img
            key={`${line.id}-${i}`}
            className={styles.thumb}
            src={line.img_url ?? ''}
            alt=""
            loading="lazy"
          />
        ))}
        {lines.length > SHOP_PICTURES && (
          <button type="button" className={styles.more} onClick={sheet.show}>
            <span className={styles.small}>共{lines.length}件</span>
            <Chevron size={12} tone="second" />
          </button>
        )}
      </div>
      <GoodsListSheet lines={lines} visible={sheet.open} onClose={sheet.close} />
    </div>
  );
}
