import { RefreshList } from '../../components/RefreshList';
import { INTENTION_FIELDS } from './intentionRules';
import { useSendIntention } from './useSendIntention';
import styles from './SendIntention.module.css';
import { ScreenBar } from '../../components/ScreenBar';

/** "采购意向": tells the mall which goods a shop would like to buy. */
export function SendIntention() {
  const form = useSendIntention();

  return (
    <div className={styles.page} data-screen="SendIntention">
      <ScreenBar title="采购意向" />
      <RefreshList className={styles.list}>
        <div className={styles.rows}>
          {INTENTION_FIELDS.map((field) => (
            <label className={styles.row} key={field.key}>
              <span className={styles.label}>{field.label}</span>
              <input
                className={styles.input}
                type="text"
                value={form.values[field.key]}
                onChange={(event) => form.setValue(field.key, event.target.value)}
                placeholder={field.hint}
                aria-label={field.label}
                autoComplete="off"
              />
            </label>
          ))}
        </div>
      </RefreshList>
      <button type="button" className={styles.submit} onClick={form.addIntention}>
        提交
      </button>
    </div>
  );
}
