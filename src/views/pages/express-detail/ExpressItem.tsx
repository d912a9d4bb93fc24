import type { ExpressItemData } from '../../../models/ExpressModel';
import styles from './ExpressDetail.module.css';
import { timeHalves } from './expressRules';

export interface ExpressItemProps {
  item: ExpressItemData;
  /** The entry at position 0: the check badge, and no line above it. */
  isFirst: boolean;
  /** The last entry of a fully shown trace: no line below it. */
  isLast: boolean;
}

/** One entry of the trace: date over time, the timeline with its marker, and the description. */
export function ExpressItem({ item, isFirst, isLast }: ExpressItemProps) {
  const { day, clock } = timeHalves(item.time);
  return (
    <div
      className={styles.entry}
      data-entry=""
      data-first={isFirst || undefined}
      data-last={isLast || undefined}
    >
      <div className={styles.timeColumn}>
        <div className={`${styles.upper} ${isFirst ? '' : styles.lined}`}>{day}</div>
        <div className={`${styles.lower} ${isLast ? '' : styles.lined}`}>{clock}</div>
        {isFirst ? (
          <span className={styles.badge} data-marker="badge">
            <svg viewBox="0 0 24 24" fill="none" aria-hidden="true">
              <path
                d="m5 12.5 4.5 4.5L19 7.5"
                stroke="#fff"
                strokeWidth="3"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </span>
        ) : (
          <span className={styles.dot} data-marker="dot" />
        )}
      </div>
      <div className={styles.context}>{item.context ?? ''}</div>
    </div>
  );
}
