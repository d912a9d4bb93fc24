import { createRoot, type Root } from 'react-dom/client';
import { ListGoodsModel } from '../../models/GoodsModel';
import { HomeGoodsDataModel } from '../../models/HomeModel';
import { WxPayInfoData } from '../../models/OrderModel';
import '../../platform/payments';
import { Util } from '../../utils/Util';
import { ListGoods } from '../components/ListGoods';
import { WrapGoodsList } from '../components/WrapGoodsList';
import styles from './shellProbe.module.css';

/**
 * Test builds only: drives what the shell offers before any screen of this build uses it,
 * the payment hand-offs and the goods lists.
 */
export interface ShellProbe {
  /** Each callback a payment called, as "<label>:success" or "<label>:fail". */
  payCalls: string[];
  toWxPay(label: string, info: Record<string, unknown> | null): Promise<void>;
  toAlipay(label: string, orderString: string): Promise<void>;
  /** Shows goods (raw answer JSON) as the grid or as search-result rows, over the page. */
  showGoods(kind: 'grid' | 'rows', goods: Record<string, unknown>[]): void;
  hideGoods(): void;
}

let panel: { root: Root; element: HTMLElement } | null = null;

function hideGoods(): void {
  panel?.root.unmount();
  panel?.element.remove();
  panel = null;
}

const payCalls: string[] = [];

export const shellProbe: ShellProbe = {
  payCalls,
  toWxPay: (label, info) =>
    Util.toWxPay(
      info === null ? null : WxPayInfoData.fromJson(info),
      () => payCalls.push(`${label}:success`),
      () => payCalls.push(`${label}:fail`),
    ),
  toAlipay: (label, orderString) =>
    Util.toAlipay(
      orderString,
      () => payCalls.push(`${label}:success`),
      () => payCalls.push(`${label}:fail`),
    ),
  showGoods(kind, goods) {
    hideGoods();
    const element = document.createElement('div');
    element.className = styles.panel!;
    element.dataset.probe = kind;
    document.body.appendChild(element);
    const root = createRoot(element);
    root.render(
      kind === 'grid' ? (
        <WrapGoodsList list={goods.map((g) => HomeGoodsDataModel.fromJson(g))} />
      ) : (
        goods.map((g, i) => <ListGoods key={i} model={ListGoodsModel.fromJson(g)} />)
      ),
    );
    panel = { root, element };
  },
  hideGoods,
};
