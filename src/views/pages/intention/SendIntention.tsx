import { BottomButton } from '../../components/BottomButton';
import { FormPage } from '../../components/FormPage';
import { FormRows } from '../../components/FormRows';
import { RefreshList } from '../../components/RefreshList';
import { INTENTION_FIELDS } from './intentionRules';
import { useSendIntention } from './useSendIntention';
import styles from './SendIntention.module.css';
import { ScreenBar } from '../../components/ScreenBar';

/** "采购意向": tells the mall which goods a shop would like to buy. */
export function SendIntention() {
  const form = useSendIntention();

  return (
    <FormPage screen="SendIntention">
      <ScreenBar title="采购意向" />
      <RefreshList className={styles.list}>
        <FormRows
          fields={INTENTION_FIELDS}
          values={form.values}
          onChange={form.setValue}
          rowHeight={54}
          lines="between"
        />
      </RefreshList>
      <BottomButton text="提交" onClick={form.addIntention} />
    </FormPage>
  );
}
