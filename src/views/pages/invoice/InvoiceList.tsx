/*
 * Lists the saved invoice titles as cards and serves two purposes, picked by isCheck: managing the
 * titles, or choosing one for an application. useInvoiceList loads the titles and reloads them
 * when the title form announces a change, so nothing has to be passed back from the form. The
 * 'empty' and 'done' phases share one branch, which keeps refreshing available on an empty list.
 * The add button sits inside the placeholder when there are no titles and at the bottom otherwise,
 * so the two never show together.
 */
import type { InvoiceDataModel } from '../../../models/UserModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import { BottomButton } from '../../components/BottomButton';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { useInvoiceList } from './useInvoiceList';
import styles from './InvoiceList.module.css';
import { serverText } from '../../components/serverText';
import { ScreenBar } from '../../components/ScreenBar';
import { EmptyList } from '../../components/EmptyList';

export interface InvoiceListProps {
  /** 1: choose a title for an application; anything else: manage the titles. */
  isCheck: number;
}

/** "抬头管理": the saved invoice titles, to edit or to choose one for an application. */
export function InvoiceList({ isCheck }: InvoiceListProps) {
  const nav = useNavigator();
  const { phase, titles, getDataList, chooseInvoice } = useInvoiceList();
  // Decides what a tap on a card does: with 1 it fires the choice and closes the list, with 0 or 2
  // it opens the title for editing.
  const choosing = isCheck === 1;
  const push = (path: string) => nav.navigateTo(path, { transition: Transition.cupertino });
  const addTitle = () => push(Routes.add_invoice);
  // Goes to the same route as addTitle; the id in the path is what turns the form from adding into
  // editing. It is made a string because the form takes its id as text.
  const editTitle = (record: InvoiceDataModel) =>
    push(routePath(Routes.add_invoice, { id: String(record.id) }));

  return (
    <div className={styles.page} data-screen="InvoiceList" data-mode={choosing ? 'choose' : 'manage'}>
      <ScreenBar title="抬头管理" />
      {phase === 'loading' && <Loading />}
      {phase === 'failed' && <ErrorUi />}
      {(phase === 'done' || phase === 'empty') && (
        <>
          <RefreshList className={styles.list} onRefresh={getDataList}>
            {titles.length === 0 ? (
              <EmptyList
                text="您还没有发票抬头"
                unit="px"
                gap={12}
                picture="wide"
                top={0}
                className={styles.empty}
              >
                <button type="button" className={styles.outlined} onClick={addTitle}>
                  添加发票抬头
                </button>
              </EmptyList>
            ) : (
              <div className={styles.cards}>
                {titles.map((record, index) => (
                  <TitleCard
                    key={`${record.id}:${index}`}
                    record={record}
                    onTap={() => (choosing ? chooseInvoice(record) : editTitle(record))}
                    onEdit={() => editTitle(record)}
                  />
                ))}
              </div>
            )}
          </RefreshList>
          {titles.length > 0 && <BottomButton text="添加发票抬头" onClick={addTitle} />}
        </>
      )}
    </div>
  );
}

/**
 * Takes two callbacks because the card and its pen can differ: onTap follows the list's mode,
 * while onEdit opens the form in both. The pen is nested in the clickable card, so its click would
 * bubble up to onTap.
 */
function TitleCard({ record, onTap, onEdit }: { record: InvoiceDataModel; onTap(): void; onEdit(): void }) {
  return (
    <div className={styles.card} role="button" tabIndex={0} data-title-id={record.id} onClick={onTap}>
      <div className={styles.texts}>
        <div className={serverText(styles.title)}>{record.title}</div>
        <div className={styles.taxNo}>{record.remark_no}</div>
      </div>
      <button
        type="button"
        className={styles.edit}
        aria-label="编辑"
        onClick={(event) => {
          // The pen edits in both modes; its tap must not also choose the card.
          event.stopPropagation();
          // Without the stop above, choosing mode would also fire the choice and pop a page, and
          // managing mode would push the form twice.
          onEdit();
        }}
      >
        <PenIcon />
      </button>
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label 编辑.
 */
function PenIcon() {
  return (
    <svg className={styles.pen} viewBox="0 0 24 24" width="20" height="20" fill="none" aria-hidden="true">
      <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4Z" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M13.5 6.5l4 4" strokeWidth="1.8" />
    </svg>
  );
}
