/*
 * Renders one coupon card from a coupon record and the status of the tab it sits in. The status
 * goes through lookOf to give the colours, the button and the stamp, while the texts come from the
 * record through kindText and validityText. The card holds no state of its own: whether the rule
 * is open comes in as a prop, and a tap on the toggle goes back out through onToggleRule.
 */
import { GlobalConfig } from '../../../config/GlobalConfig';
import type { CouponModel } from '../../../models/BrandStoryCouponModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routeNames';
import { kindText, lookOf, RULE_TEXT, validityText } from './couponRules';
import styles from './CouponList.module.css';
import { serverText } from '../../components/serverText';

/**
 * Nothing is put between the two parts, so the configured base has to end with its own separator.
 */
const EXPIRED_PICTURE = `${GlobalConfig.staticImgUrl}coupon_expired.png`;

export interface CouponItemProps {
  /**
   * Its fields may be null: a missing title or cut_money shows as empty text, and a null id leaves
   * the data-coupon attribute off.
   */
  coupon: CouponModel;
  /** The tab's status, which decides the card's look. */
  status: number;
  /** Whether the rule text is open; kept by the tab, so it outlives the card's scrolling. */
  showRule: boolean;
  /**
   * Only reports the tap. The rule opens or closes when the parent passes a changed showRule.
   */
  onToggleRule: () => void;
}

/** One coupon card: title, validity, a foldable rule, and the amount panel. */
export function CouponItem({ coupon, status, showRule, onToggleRule }: CouponItemProps) {
  const nav = useNavigator();
  // Status 0 gives the coloured panel with "立即使用", status 1 a grey panel with "已使用", and any other
  // value a grey panel with the expired stamp and no button.
  const look = lookOf(status);
  return (
    <div className={styles.card} data-coupon={coupon.id ?? undefined}>
      <div className={styles.cardMain}>
        <div className={styles.cardLeft}>
          <div className={styles.cardTop}>
            <span className={styles.badge} style={{ background: look.badge }}>
              满减
            </span>
            <span className={serverText(styles.cardTitle)}>{coupon.title ?? ''}</span>
          </div>
          <div>
            <div className={styles.validity}>{validityText(coupon)}</div>
            <button
              type="button"
              className={styles.ruleToggle}
              aria-expanded={showRule}
              onClick={onToggleRule}
            >
              使用规则
              <svg
                className={styles.arrow}
                viewBox="0 0 16 16"
                aria-hidden="true"
                style={showRule ? { transform: 'rotate(180deg)' } : undefined}
              >
                <path d="M4 6l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.5" />
              </svg>
            </button>
          </div>
        </div>
        <div className={styles.panel} style={{ background: look.panel }}>
          <div className={styles.amount}>
            <span className={styles.cut}>{coupon.cut_money ?? ''}</span>
            <span className={styles.yuan}>元</span>
          </div>
          <div className={styles.kind}>{kindText(coupon)}</div>
          {look.button && (
            <button
              type="button"
              className={styles.useButton}
              style={{ color: look.button.color, background: look.button.background }}
              onClick={() => nav.navigateTo(Routes.home, { transition: Transition.fromLeft })}
            >
              {look.button.text}
            </button>
          )}
          {look.expiredStamp && <img className={styles.stamp} src={EXPIRED_PICTURE} alt="" />}
        </div>
      </div>
      {showRule && <div className={styles.rule}>{RULE_TEXT}</div>}
    </div>
  );
}
