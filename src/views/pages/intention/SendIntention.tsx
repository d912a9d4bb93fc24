import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../platform/navigator';
import { RefreshList } from '../../components/RefreshList';
import { INTENTION_FIELDS } from './intentionRules';
import { useSendIntention } from './useSendIntention';
import styles from './SendIntention.module.css';

/** "采购意向": tells the mall which goods a shop would like to buy. */
export function SendIntention() {
  const nav = useNavigator();
  const form = useSendIntention();

  return (
    <div className={styles.page} data-screen="SendIntention">
      <NavBar className={styles.bar} onBack={() => nav.pop()}>
        采购意向
      </NavBar>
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
