/*
 * Shows one order's summary and a row for picking the invoice title, then submits the application
 * for the two together. useApplyInvoice owns the state: its phase picks the block that is drawn,
 * and the order and the chosen title fill it. Tapping the row opens the title list, whose choice
 * comes back as an event and redraws the row. The submit button can be tapped without a choice;
 * applyInvoice then answers with a toast and sends nothing.
 */
import { BottomButton } from '../../components/BottomButton';
import { FormPage } from '../../components/FormPage';
import { GoodsThumbs } from '../../components/GoodsThumbs';
import { Chevron } from '../../components/Icons';
import { ErrorUi, Loading, NetworkFailure } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { orderSummary } from './invoiceRules';
import { useApplyInvoice } from './useApplyInvoice';
import styles from './ApplyInvoice.module.css';
import { ScreenBar } from '../../components/ScreenBar';

export interface ApplyInvoiceProps {
  /** The order's id. */
  id: number;
}

/** "申请开票": applies for an invoice for one order under a chosen title. */
export function ApplyInvoice({ id }: ApplyInvoiceProps) {
  const screen = useApplyInvoice(id);
  // The 'done' branch tests this as well as the phase, because orderSummary reads its fields
  // straight away and would throw on null.
  const order = screen.order;

  return (
    <FormPage screen="ApplyInvoice">
      <ScreenBar title="申请开票" />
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
              <Chevron size={16} tone="second" />
            </div>
          </RefreshList>
          <BottomButton text="提交申请" onClick={screen.applyInvoice} />
        </>
      )}
    </FormPage>
  );
}

/**
 * Lays out texts that orderSummary has already prepared. An order of six lines with three pieces
 * each shows four pictures and 共6件, not 18. A price the server left null arrives as an empty text
 * and leaves the bare ￥.
 */
function OrderBlock({ summary }: { summary: ReturnType<typeof orderSummary> }) {
  return (
    <div className={styles.order}>
      <div className={styles.orderHead}>
        <span>订单号:{summary.orderSn}</span>
        <span className={styles.date}>{summary.date}</span>
      </div>
      <div className={styles.goods}>
        <GoodsThumbs urls={summary.thumbnails} gap={15} fit="cover" radius={4} />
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
