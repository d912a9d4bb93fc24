import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../platform/navigator';
import { ErrorUi, Loading, NetworkFailure } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { orderSummary } from './invoiceRules';
import { useApplyInvoice } from './useApplyInvoice';
import styles from './ApplyInvoice.module.css';

export interface ApplyInvoiceProps {
  /** The order's id. */
  id: number;
}

/** "申请开票": applies for an invoice for one order under a chosen title. */
export function ApplyInvoice({ id }: ApplyInvoiceProps) {
  const nav = useNavigator();
  const screen = useApplyInvoice(id);
  const order = screen.order;

  return (
    <div className={styles.page} data-screen="ApplyInvoice">
      <NavBar className={styles.bar} onBack={() => nav.pop()}>
        申请开票
      </NavBar>
      {screen.phase === 'loading' && <Loading />}
      {screen.phase === 'failed' && <ErrorUi />}
      {screen.phase === 'empty' && <NetworkFailure text="无数据" />}
      {screen.phase === 'done' && order && (
        <>
          <RefreshList className={styles.list} onRefresh={screen.getDataList}>
            <OrderBlock summary={orderSummary(order)} />
            <div
              className={styles.titleRow}
              role="button"
              tabIndex={0}
              data-testid="invoice-title-row"
              onClick={screen.chooseTitle}
            >
              <span className={styles.titleLabel}>发票抬头</span>
              {screen.chosen ? (
                <span className={styles.chosen}>{screen.chosen.title}</span>
              ) : (
                <span className={styles.unchosen}>请选择发票抬头</span>
              )}
              <Chevron />
            </div>
          </RefreshList>
          <button type="button" className={styles.submit} onClick={screen.applyInvoice}>
            提交申请
          </button>
        </>
      )}
    </div>
  );
}

function OrderBlock({ summary }: { summary: ReturnType<typeof orderSummary> }) {
  return (
    <div className={styles.order}>
      <div className={styles.orderHead}>
        <span>订单号:{summary.orderSn}</span>
        <span className={styles.date}>{summary.date}</span>
      </div>
      <div className={styles.goods}>
        <div className={styles.thumbnails}>
          {summary.thumbnails.map((src, index) => (
            <img key={index} className={styles.thumbnail} src={src} alt="" data-thumbnail />
          ))}
        </div>
        <div className={styles.count}>
          <span>共{summary.lineCount}件</span>
          <span>￥{summary.originalPrice}</span>
        </div>
      </div>
      <div className={styles.amount}>
        <span>
          实付款：<span className={styles.price}>￥{summary.paidPrice}</span>
        </span>
        <span className={styles.freight}>{summary.freightText}</span>
      </div>
    </div>
  );
}

function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" fill="none" aria-hidden="true">
      <path className={styles.chevronLine} d="m9 5 7 7-7 7" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
