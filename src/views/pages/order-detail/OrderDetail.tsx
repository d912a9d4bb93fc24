/*
 * Lays out one order's page from what `useOrderDetail` returns; the components here keep no state
 * of their own. The phase picks the spinner, the error or the page, which is a refreshable list of
 * blocks above a bar of buttons. Each block reads the order it is handed and turns missing texts
 * into empty ones. Buttons in the bar, the express strip and the invoice row all go through the
 * same `run`, called with an action's name, so what an action does is decided in the hook.
 */
import type { ReactNode } from 'react';
import { GlobalConfig } from '../../../config/GlobalConfig';
import type { OrderDetailData } from '../../../models/OrderModel';
import type { ExpressDetailData } from '../../../models/ExpressModel';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { ScreenBar } from '../../components/ScreenBar';
import { isPrimaryAction, ORDER_ACTION_TEXT, orderStatusText, yuan } from '../../components/orderStatus';
import { counterText, type CountdownParts } from './countdown';
import styles from './OrderDetail.module.css';
import { OrderDetailGoods } from './OrderDetailGoods';
import { detailActions, showsExpressName, showsPayTime, statusIcon } from './orderDetailRules';
import { useOrderDetail } from './useOrderDetail';
import { serverText } from '../../components/serverText';

export interface OrderDetailProps {
  /** The order's id from the route. */
  id: number;
}

/**
 * Derived from the hook, so the blocks accept just the action names the hook does: renaming one
 * there makes a stale call here a type error.
 */
type Run = ReturnType<typeof useOrderDetail>['run'];

/** "订单详情": one order in full, with the actions its state allows. */
export function OrderDetail({ id }: OrderDetailProps) {
  // `getDataList` serves the pull-down and `run` the buttons. The page needs both the phase 'done'
  // and an order: 'done' with a null order leaves the title bar alone, with neither spinner nor
  // error. The null check also lets the blocks take a non-null order. The bar sits outside the
  // refreshable list, and its buttons and their order come from `detailActions`, so a change of
  // the order's state changes them on the next render.
  const { phase, order, express, counters, getDataList, run } = useOrderDetail(id);
  return (
    <div className={styles.page} data-screen="OrderDetail">
      <ScreenBar title="订单详情" divider />
      {phase === 'loading' && <Loading />}
      {phase === 'failed' && <ErrorUi />}
      {phase === 'done' && order !== null && (
        <>
          <RefreshList className={styles.list} onRefresh={getDataList}>
            <StatusHeader order={order} counters={counters} />
            <ExpressStrip express={express} run={run} />
            <AddressBlock order={order} />
            <OrderDetailGoods order={order} />
            <InfoRows order={order} run={run} />
            <AmountRows order={order} />
          </RefreshList>
          <div className={styles.bar} data-testid="detail-bar">
            {detailActions(order).map((action) => (
              <button
                key={action}
                type="button"
                className={isPrimaryAction(action) ? styles.primary : styles.outlined}
                onClick={() => run(action)}
              >
                {ORDER_ACTION_TEXT[action]}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Has two forms. An unpaid order shows the amount due and the time left, split into hours, minutes
 * and seconds by the hook's counters. Any other status shows the order's amount and no countdown.
 * Both amounts are `total_price`; just the label differs.
 */
function StatusHeader({ order, counters }: { order: OrderDetailData; counters: CountdownParts }) {
  // Strictly the number 0. The headline for 0 is written out here, while other statuses take
  // theirs from `orderStatusText`, with an empty headline when it has no text for the status.
  const unpaid = order.status === 0;
  return (
    <div className={styles.header} data-testid="status-header">
      <div className={styles.headline}>
        <img className={styles.statusIcon} src={statusIcon(order.status)} alt="" />
        <span className={styles.statusText}>{unpaid ? '待付款' : (orderStatusText(order.status) ?? '')}</span>
      </div>
      {unpaid ? (
        <div className={styles.sub} data-testid="countdown">
          <span>需支付：{yuan(order.total_price)}</span>
          <span className={styles.left}>剩余</span>
          <span className={styles.box}>{counterText(counters.hours)}</span>时
          <span className={styles.box}>{counterText(counters.minutes)}</span>分
          <span className={styles.box}>{counterText(counters.seconds)}</span>秒
        </div>
      ) : (
        <div className={styles.sub}>订单金额：{yuan(order.total_price)}</div>
      )}
    </div>
  );
}

/**
 * Shows one entry of the express record, the first in `data`, and leaves the rest to the 'express'
 * action. Nothing is rendered, not even an empty box, while the record is null, when it has no
 * list or an empty one, or when its first entry is missing.
 */
function ExpressStrip({ express, run }: { express: ExpressDetailData | null; run: Run }) {
  // Yields undefined at whichever step is absent, so the guard below can test `first` and the
  // markup can then read it without further checks.
  const first = express?.data?.[0];
  if (!express?.data || express.data.length === 0 || !first) return null;
  return (
    <div className={styles.express} data-testid="express-strip">
      <img className={styles.blockPicture} src={`${GlobalConfig.staticImgUrl}order_express.png`} alt="" />
      <div className={styles.expressText}>
        <div className={styles.expressTime}>{first.time ?? ''}</div>
        <div className={styles.expressContext}>{first.context ?? ''}</div>
      </div>
      <button type="button" className={styles.small} onClick={() => run('express')}>
        查看物流
      </button>
    </div>
  );
}

/**
 * Stays in place even when name, phone or address is missing; the field is then blank. The three
 * come from the order, so their class names are built by `serverText`, with or without a class of
 * the block's own.
 */
function AddressBlock({ order }: { order: OrderDetailData }) {
  return (
    <div className={styles.address} data-testid="address-block">
      <img className={styles.blockPicture} src={`${GlobalConfig.staticImgUrl}order_address.png`} alt="" />
      <div className={styles.addressText}>
        <div className={styles.person}>
          <span className={serverText()}>{order.full_name ?? ''}</span>
          <span className={serverText()}>{order.phone ?? ''}</span>
        </div>
        <div className={serverText(styles.addressLine)}>{order.address ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * One label and value pair, shared by the info and the amount rows. The label is repeated in
 * `data-row`, so a row can be found by its label. The value may be plain text or an element, such
 * as the invoice button or the emphasised total.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row} data-row={label}>
      <span className={styles.label}>{label}</span>
      <span className={serverText(styles.value)}>{children}</span>
    </div>
  );
}

/**
 * Number, creation time and payment method are always listed, blank when missing. Payment time and
 * express name appear only for the statuses the rules allow, whether or not the field is filled.
 * The invoice row needs `is_bill` to be exactly 1, and its value is a button that runs
 * 'invoiceDetail'.
 */
function InfoRows({ order, run }: { order: OrderDetailData; run: Run }) {
  return (
    <div className={styles.block} data-testid="info-rows">
      <Row label="订单编号">{order.order_sn ?? ''}</Row>
      <Row label="下单时间">{order.created_at ?? ''}</Row>
      <Row label="支付方式">{order.pay_type_name ?? ''}</Row>
      {showsPayTime(order.status) && <Row label="支付时间">{order.pay_time ?? ''}</Row>}
      {showsExpressName(order.status) && <Row label="配送方式">{order.express_name ?? ''}</Row>}
      {order.is_bill === 1 && (
        <Row label="发票">
          <button type="button" className={styles.link} onClick={() => run('invoiceDetail')}>
            已开发票
            <svg viewBox="0 0 24 24" fill="none" aria-hidden="true">
              <path
                d="M9 6l6 6-6 6"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        </Row>
      )}
    </div>
  );
}

/**
 * Prints four amounts as the order carries them, formatted by `yuan`. Nothing is added up here:
 * the last row is `total_price`, the same field the status header shows, and not goods plus
 * freight less discount.
 */
function AmountRows({ order }: { order: OrderDetailData }) {
  return (
    <div className={styles.block} data-testid="amount-rows">
      <Row label="商品总额">{yuan(order.total_o_price)}</Row>
      <Row label="运费">{yuan(order.freight)}</Row>
      <Row label="优惠">{yuan(order.rebate_price)}</Row>
      <div className={styles.total}>
        <Row label="实付">
          <span className={styles.totalPrice}>{yuan(order.total_price)}</span>
        </Row>
      </div>
    </div>
  );
}
