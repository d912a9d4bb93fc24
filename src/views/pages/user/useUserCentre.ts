import { useEffect, useRef, useState } from 'react';
import { UserInfoData } from '../../../models/UserModel';
import { endExpiredSession } from '../../../platform/expiredSession';
import { UserProxy } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCountDataEvent, UpdateUserInfoEvent } from '../../../utils/events';
import { Session } from '../../../utils/Session';
import { runDetached } from '../../../utils/Util';
import { countersFrom, NO_COUNTERS, type Counters } from './userCentreRules';
import { readStoredUser } from '../../../utils/storedUser';

export type LoadPhase = 'loading' | 'failed' | 'done';

/**
 * The user tab's state, created once for the home shell's life: the stored user record for
 * the header, the counters of one request, and the two events that refresh them. Only the
 * first read of the record decides what the tab shows; later reads redraw the header. A
 * first read that fails ends the session as an expired sign-in does: a record that cannot be
 * read now never can, and the tab would stay "数据加载失败", hiding settings and sign-out.
 */
export function useUserCentre() {
  const [user, setUser] = useState<UserInfoData>(() => UserInfoData.create());
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [counters, setCounters] = useState<Counters>(NO_COUNTERS);
  const refresh = useRef<() => void>(() => {});

  useEffect(() => {
    const getUserInfo = async (): Promise<UserInfoData> => {
      try {
        const record = await readStoredUser();
        setUser(record);
        return record;
      } catch (error) {
        return ErrorException(error);
      }
    };
    const getCountData = async (): Promise<void> => {
      try {
        const model = await new UserProxy().getCountData();
        if (model === null) throw new Error('没有返回用户统计数据');
        setCounters(countersFrom(model));
      } catch (error) {
        ErrorException(error);
      }
    };

    const session = Session.ticket();
    getUserInfo().then(
      () => setPhase('done'),
      () => {
        setPhase('failed');
        // A sign-out already under way needs no second one.
        if (session.isCurrent()) runDetached(endExpiredSession(null));
      },
    );
    runDetached(getCountData());
    const bus = EventUtil.getBus();
    const countSub = bus.on(UpdateCountDataEvent, () => runDetached(getCountData()));
    const userSub = bus.on(UpdateUserInfoEvent, () => runDetached(getUserInfo()));
    refresh.current = () => {
      runDetached(getUserInfo());
      runDetached(getCountData());
    };
    return () => {
      countSub.cancel();
      userSub.cancel();
    };
  }, []);

  return { user, phase, counters, getData: () => refresh.current() };
}
