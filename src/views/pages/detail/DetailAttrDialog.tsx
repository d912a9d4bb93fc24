import { useEffect, useRef, useState } from 'react';
import type { GoodsDetailModel } from '../../../models/GoodsModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { CartProxy } from '../../../proxy/CartProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCartCountsEvent, UpdateCartListEvent } from '../../../utils/events';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { GoodsAttribute } from '../../components/GoodsAttribute';
import { QuantityRow, SpecSheetHeader, UnitPrice } from '../../components/SpecSheetParts';
import { matchSpecification, specText } from '../../components/specMatch';
import styles from '../../components/SpecSheet.module.css';
import { hasAttributes, specBuyParams, specBuyRoute, statusRefusal } from './goodsDetailRules';

export interface DetailAttrDialogProps {
  /** The page's own record: the choice is written into its attribute groups. */
  goodsDetail: GoodsDetailModel;
  /** Each SKU match: its names joined by "/" and the record. */
  onAttrChange: (text: string, record: GoodsDetailModel) => void;
  onNumChange: (num: number) => void;
  num: number;
  /** Whether the sheet is showing; it turns false as soon as the sheet starts to go. */
  visible: boolean;
  /** Closes the sheet (never by popping the navigator: the sheet is not a page). */
  onClose: () => void;
}

/**
 * The goods' specification sheet: the attribute groups, the quantity, the unit price, and
 * "加入购物车" / "立即购买". The price starts at the goods' price and the SKU id at 0 on every
 * opening, whatever the record already holds; each chip tap and each button runs the match first.
 */
export function DetailAttrDialog({
  goodsDetail,
  onAttrChange,
  onNumChange,
  num,
  visible,
  onClose,
}: DetailAttrDialogProps) {
  const nav = useNavigator();
  const guard = useActionGuard();
  const item = goodsDetail.item;
  const ass = goodsDetail.ass;
  const [count, setCount] = useState(num);
  const [price, setPrice] = useState(item?.piece_price ?? '');
  const [, redraw] = useState(0);
  // Read inside one tap, right after the match has set it.
  const skuId = useRef(0);
  const countRef = useRef(num);
  // Cleared when the sheet goes: a late answer must close nothing and open nothing.
  const shown = useRef(visible);
  useEffect(() => {
    shown.current = visible;
    return () => {
      shown.current = false;
    };
  }, [visible]);

  const close = () => {
    if (!shown.current) return;
    shown.current = false;
    onClose();
  };

  const getPriceByAttr = () => {
    const match = matchSpecification(
      'goods',
      ass?.attributes ?? null,
      ass?.sku ?? null,
      item?.piece_price ?? '',
    );
    if (!shown.current) return;
    for (const sku of match.matches) onAttrChange(specText(sku), goodsDetail);
    if (match.skuId !== undefined) skuId.current = match.skuId;
    setPrice(match.price);
  };

  const step = (next: number) => {
    countRef.current = next;
    setCount(next);
    onNumChange(next);
  };

  const addToCart = () =>
    guard.run(async () => {
      getPriceByAttr();
      const refusal = statusRefusal(item?.status);
      if (refusal) return void runDetached(ToastWrapper.fail(refusal));
      try {
        const answer = await new CartProxy().addToCart({
          item_id: item?.id ?? 0,
          sku_id: skuId.current,
          num: countRef.current,
        });
        if (answer.code !== 0) return;
        runDetached(ToastWrapper.success('添加成功！'));
        EventUtil.getBus().fire(new UpdateCartListEvent());
        EventUtil.getBus().fire(new UpdateCartCountsEvent());
        close();
      } catch (error) {
        ErrorException(error);
      }
    }, 'add');

  const getGoodsPrice = () =>
    guard.run(async () => {
      getPriceByAttr();
      const refusal = statusRefusal(item?.status);
      if (refusal) return void runDetached(ToastWrapper.fail(refusal));
      if (hasAttributes(ass) && skuId.current === 0)
        return void runDetached(ToastWrapper.fail('请选择商品规格！'));
      const itemId = item?.id ?? 0;
      const [sku, quantity] = [skuId.current, countRef.current];
      try {
        const answer = await new CartProxy().getCheckedGoodsPrice(specBuyParams(itemId, sku, quantity));
        if (!answer) throw new Error('价格查询没有数据');
        if ((answer.items?.length ?? 0) === 0 || !shown.current) return;
        // The sheet stays open under the confirmation and is there again on the way back.
        nav.navigateTo(specBuyRoute(itemId, quantity, sku), { transition: Transition.cupertino });
      } catch (error) {
        ErrorException(error);
      }
    }, 'buy');

  return (
    <div className={styles.sheet} data-sheet="DetailAttrDialog">
      <SpecSheetHeader imgUrl={item?.img_url ?? null} title={item?.title ?? null} onClose={close} />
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
        minusDisabled={count === 1}
        onMinus={() => count !== 1 && step(count - 1)}
        onPlus={() => step(count + 1)}
      />
      <div className={styles.bottom}>
        <UnitPrice price={price} />
        <div className={styles.buttons}>
          <button type="button" className={styles.pillLeft} onClick={() => runDetached(addToCart())}>
            加入购物车
          </button>
          <button type="button" className={styles.pillRight} onClick={() => runDetached(getGoodsPrice())}>
            立即购买
          </button>
        </div>
      </div>
    </div>
  );
}
