/*
 * Lays out the user tab from the state of `useUserCentre` and the entry lists in
 * `userCentreRules`. The phase picks between a spinner, a failure placeholder and the tab itself.
 * Once the tab shows, the record feeds the header, and the counters feed the two count buttons,
 * the shortcut badges and the certification status. Pulling down asks the hook to read both again,
 * and entries lead on by pushing a route.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Transition, useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routeNames';
import { BallPulse } from '../../components/BallPulse';
import { Cell } from '../../components/Cell';
import { DwDashedLine } from '../../components/DwDashedLine';
import { KvIcon } from '../../components/KvIcon';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { UserIcon } from '../../components/UserIcon';
import { FavouriteGlyph, FootprintGlyph } from './Glyphs';
import { useUserCentre } from './useUserCentre';
import { badgeOf, CELLS, ORDER_SHORTCUTS, SERVICE_SHORTCUTS, type Shortcut } from './userCentreRules';
import styles from './UserCentre.module.css';

/** "我的": the fifth tab of the home shell. */
export function User() {
  const nav = useNavigator();
  // Each call of this hook has its own state, requests and event subscriptions, so the parts below
  // get their data handed down and do not call it again.
  const centre = useUserCentre();
  const push = (path: string) => nav.navigateTo(path, { transition: Transition.cupertino });

  // Both early returns stand after the hooks, which React needs to run in the same order on every
  // render. The phase follows the stored record alone, so the tab can appear while the counters
  // are still at their initial zeros.
  if (centre.phase === 'loading') return <Loading />;
  if (centre.phase === 'failed') return <ErrorUi />;

  const { user, counters } = centre;
  // Used for the order and the service list alike. `badgeOf` gives 0 for a shortcut without a
  // counter, so plain entries need no case of their own here; the tap is left to `KvIcon` through
  // `navigateUrl`. Titles serve as keys and must stay unique within a list.
  const shortcuts = (list: readonly Shortcut[]) => (
    <div className={styles.shortcuts}>
      {list.map((s) => (
        <KvIcon
          key={s.title}
          className={styles.shortcut}
          direction="vertical"
          title={s.title}
          icon={s.icon}
          iconSize={40}
          count={badgeOf(s, counters)}
          navigateUrl={s.path}
        />
      ))}
    </div>
  );

  // The cells near the end get their position from the index: with three `CELLS`, index 0 is 'up',
  // index 2 is 'down' and the middle one gets undefined. A cell added to the list moves the 'down'
  // along by itself.
  return (
    <div className={styles.tab} data-screen="User">
      <PullToRefresh onRefresh={async () => centre.getData()} renderText={() => <BallPulse />}>
        <div className={styles.column}>
          <div className={styles.header} style={{ backgroundImage: 'url(assets/images/user_bg.png)' }}>
            <UserIcon className={styles.userIcon} user={user} authStatus={counters.auth_status} />
            <img
              className={styles.setting}
              src="assets/svg/icon_setting.svg"
              width={32}
              alt="设置"
              role="button"
              draggable={false}
              onClick={() => push(Routes.setting)}
            />
          </div>
          <section className={styles.card} style={{ marginTop: 220 }}>
            <div className={styles.counts}>
              <CountButton
                name="collect"
                glyph={<FavouriteGlyph />}
                title="商品收藏"
                value={counters.collect_tota}
                onClick={() => push(Routes.collect_list)}
              />
              <span className={styles.countDivider} />
              <CountButton
                name="footprint"
                glyph={<FootprintGlyph />}
                title="我的足迹"
                value={counters.total_footprint}
                onClick={() => push(Routes.foot_print_list)}
              />
            </div>
            <DwDashedLine
              className={styles.dashed}
              axis="horizontal"
              dashWidth={8}
              dashHeight={1}
              count={20}
              color="var(--color-text-second)"
            />
            <h3 className={styles.cardTitle}>我的订单</h3>
            {shortcuts(ORDER_SHORTCUTS)}
          </section>
          <section className={styles.card}>
            <h3 className={styles.cardTitle}>我的服务</h3>
            {shortcuts(SERVICE_SHORTCUTS)}
          </section>
          <section className={styles.cells}>
            {CELLS.map((c, i) => (
              <Cell
                key={c.title}
                title={c.title}
                value=""
                icon={c.icon}
                position={i === 0 ? 'up' : i === CELLS.length - 1 ? 'down' : undefined}
                onTap={() => push(c.path)}
              />
            ))}
          </section>
          <div className={styles.bottomSpace} />
        </div>
      </PullToRefresh>
    </div>
  );
}

/** One of the two counters at the top of the card: its picture, its title and the count. */
function CountButton(props: {
  /**
   * Written to `data-count`, by which the tests find the button.
   */
  name: 'collect' | 'footprint';
  glyph: ReactNode;
  title: string;
  /**
   * A count of 0 is still drawn as "0", since React leaves out null, undefined and booleans but
   * not the number zero.
   */
  value: ReactNode;
  onClick(): void;
}) {
  return (
    <button type="button" className={styles.count} data-count={props.name} onClick={props.onClick}>
      {props.glyph}
      <span className={styles.countTitle}>{props.title}</span>
      <span className={styles.countValue}>{props.value}</span>
    </button>
  );
}
