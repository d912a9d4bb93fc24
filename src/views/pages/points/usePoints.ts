import { useEffect, useState } from 'react';
import { UserInfoData } from '../../../models/UserModel';
import { ErrorException } from '../../../utils/ErrorException';
import { runDetached } from '../../../utils/Util';
import { readStoredUser } from '../../../utils/storedUser';

export type LoadPhase = 'loading' | 'failed' | 'done';

/**
 * The points screen's state: the stored user record, read once at start; the screen
 * follows that first read. Nothing of the record is shown and nothing is asked of the server.
 */
export function usePoints() {
  const [, setRecord] = useState<UserInfoData>(() => UserInfoData.create());
  const [phase, setPhase] = useState<LoadPhase>('loading');

  const getUserInfo = async (): Promise<UserInfoData> => {
    try {
      const record = await readStoredUser();
      setRecord(record);
      return record;
    } catch (error) {
      return ErrorException(error);
    }
  };

  useEffect(() => {
    getUserInfo().then(
      () => setPhase('done'),
      () => setPhase('failed'),
    );
  }, []);

  /** The pull-to-refresh: reads the record again without waiting and without changing the view. */
  const getData = () => runDetached(getUserInfo());

  return { phase, getData };
}
