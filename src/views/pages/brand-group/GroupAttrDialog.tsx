import { useRef, useState } from 'react';
import type { GroupDetailModel } from '../../../models/GoodsModel';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { runDetached } from '../../../utils/Util';
import { GoodsAttribute } from '../../components/GoodsAttribute';
import { QuantityRow, SpecSheetHeader, UnitPrice } from '../../components/SpecSheetParts';
import { matchSpecification, specText } from '../../components/specMatch';
import styles from '../../components/SpecSheet.module.css';

export interface GroupAttrDialogProps {
  /** The page's own record: the choice is written into its attribute groups. */
  groupDetail: GroupDetailModel;
  /** Each SKU match: its names joined by "/", the record and the SKU's group price. */
  onAttrChange: (text: string, record: GroupDetailModel, price: string) => void;
  onNumChange: (num: number) => void;
  price: string;
  num: number;
  /** Starts the join with the matched SKU; the sheet does not wait for it. */
  onJoin: (skuId: number, num: number) => void;
  onClose: () => void;
}

/**
 * The group buy's specification sheet: never below the activity's minimum quantity. "确定" joins
 * with the matched SKU. A goods with attribute groups must have a complete, matched choice; a
 * goods with SKUs but no groups to choose from joins with the SKU the match gives it (the last
 * one); a goods without SKUs only sets the quantity here, and "确定" just closes.
 */
export function GroupAttrDialog({
  groupDetail,
  onAttrChange,
  onNumChange,
  price: startPrice,
  num,
  onJoin,
  onClose,
}: GroupAttrDialogProps) {
  const { item, ass, activity } = groupDetail;
  const minimum = activity?.start_num ?? 0;
  const [count, setCount] = useState(num);
  const [price, setPrice] = useState(startPrice);
  const [, redraw] = useState(0);
  const skuId = useRef(0);

  const getPriceByAttr = () => {
    const match = matchSpecification(
      'group',
      ass?.attributes ?? null,
      ass?.sku ?? null,
      activity?.group_price ?? '',
    );
    for (const sku of match.matches) onAttrChange(specText(sku), groupDetail, sku.team_price ?? '');
    if (match.skuId !== undefined) skuId.current = match.skuId;
    setPrice(match.price);
  };

  const step = (next: number) => {
    setCount(next);
    onNumChange(next);
  };

  const groupBuy = () => {
    getPriceByAttr();
    const grouped = (ass?.attributes?.length ?? 0) > 0;
    if (grouped && skuId.current === 0) return void runDetached(ToastWrapper.fail('请选择商品规格！'));
    if (grouped || (ass?.sku?.length ?? 0) > 0) onJoin(skuId.current, count);
    onClose();
  };

  return (
    <div className={styles.sheet} data-sheet="GroupAttrDialog">
      <SpecSheetHeader imgUrl={item?.img_url ?? null} title={item?.title ?? null} onClose={onClose} />
      <div className={styles.groups}>
        {(ass?.attributes ?? []).map((group, index) =>
          group ? (
            <GoodsAttribute
              key={group.id ?? `at-${index}`}
              attributesModel={group}
              onChange={(id) => {
                group.checked_id = id;
                redraw((n) => n + 1);
                getPriceByAttr();
              }}
            />
          ) : null,
        )}
      </div>
      <QuantityRow
        num={count}
        minusDisabled={count <= minimum}
        onMinus={() => count > minimum && step(count - 1)}
        onPlus={() => step(count + 1)}
      />
      <div className={styles.bottom}>
        <UnitPrice price={price} />
        <button type="button" className={styles.confirm} onClick={groupBuy}>
          确定
        </button>
      </div>
    </div>
  );
}
