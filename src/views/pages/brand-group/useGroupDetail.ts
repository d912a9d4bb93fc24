import { useEffect, useRef, useState } from 'react';
import type { AddressInfoModel } from '../../../models/AddressModel';
import type { GroupDetailModel } from '../../../models/GoodsModel';
import { Transition, useIsTopPage, useNavigator } from '../../../platform/navigator';
import { CartProxy } from '../../../proxy/CartProxy';
import { GoodsProxy } from '../../../proxy/GoodsProxy';
import { routePath, Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseAddressEvent } from '../../../utils/events';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { useFirstLoad } from '../../components/useFirstLoad';
import { groupDescImages, groupJoinParams, groupJoinRoute } from './groupRules';

/** What the page shows of a loaded record; every new record starts it afresh. */
interface View {
  record: GroupDetailModel;
  descImages: string[];
  price: string;
  num: number;
  attrText: string;
}

function freshView(record: GroupDetailModel): View {
  return {
    record,
    descImages: groupDescImages(record.item?.descrb),
    price: record.activity?.group_price ?? '',
    num: record.activity?.start_num ?? 0,
    attrText: '',
  };
}

/**
 * The group-buy detail's state: the record and what the page shows of it, the address chosen
 * on the address list this page opened, and the join.
 */
export function useGroupDetail(id: string | null) {
  const nav = useNavigator();
  const guard = useActionGuard();
  const top = useIsTopPage();
  const detail = useFirstLoad<GroupDetailModel>(async () => {
    const record = await new GoodsProxy().getGroupDetail(id);
    // A description that cannot be cut fails this load (the first one shows the failure).
    if (record) groupDescImages(record.item?.descrb);
    return record;
  });
  const record = detail.value;
  const [view, setView] = useState<View | null>(null);
  // A refresh's new record resets the price, the quantity and the choice.
  const current = record ? (view?.record === record ? view : freshView(record)) : null;
  const update = (patch: Partial<Omit<View, 'record'>>) => {
    if (!record) return;
    setView((v) => ({ ...(v?.record === record ? v : freshView(record)), ...patch }));
  };

  // The address list fires its choice to every listener: only the list this page opened speaks to it.
  const [address, setAddress] = useState<AddressInfoModel | null>(null);
  const awaitingAddress = useRef(false);
  useEffect(() => {
    const subscription = EventUtil.getBus().on(ChooseAddressEvent, (event) => {
      if (!awaitingAddress.current) return;
      awaitingAddress.current = false;
      setAddress(event.address);
    });
    return () => subscription.cancel();
  }, []);
  // Back on top without a choice (the list was closed): later choices belong to others.
  useEffect(() => {
    if (top) awaitingAddress.current = false;
  }, [top]);

  const chooseAddress = () => {
    awaitingAddress.current = true;
    nav.navigateTo(routePath(Routes.address_list, { type: 1 }), { transition: Transition.fromRight });
  };

  /** Prices the group-buy order and opens its confirmation when the answer holds a shop group. */
  const groupBuyConfirm = (skuId: number | undefined, num: number) =>
    guard.run(async () => {
      if (!record) return;
      try {
        const answer = await new CartProxy().groupBuyConfirm(groupJoinParams(record, skuId ?? 1, num));
        if (!answer) throw new Error('团购价格没有数据');
        if ((answer.items?.length ?? 0) === 0) return;
        nav.navigateTo(groupJoinRoute(record, num, skuId), { transition: Transition.cupertino });
      } catch (error) {
        ErrorException(error);
      }
    }, 'join');

  return {
    phase: detail.phase,
    view: current,
    address,
    refresh: detail.reload,
    chooseAddress,
    /** The join without the sheet: no specification (`sku_id` 1), the page's quantity. */
    join: () => current && runDetached(groupBuyConfirm(undefined, current.num)),
    /** The sheet's join, with the SKU the sheet matched. */
    joinWith: (skuId: number, num: number) => runDetached(groupBuyConfirm(skuId, num)),
    onAttrChange: (text: string, price: string) => update({ attrText: text, price }),
    onNumChange: (num: number) => update({ num }),
  };
}
