import { useCallback, useEffect, useState } from 'react';
import { UserInfoData } from '../../../models/UserModel';
import { UserProxy } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { useActionGuard } from '../../../utils/requestGuards';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateUserInfoEvent } from '../../../utils/events';
import { LocalStorage } from '../../../utils/LocalStorage';
import { Session } from '../../../utils/Session';
import { runDetached } from '../../../utils/Util';
import { usePictureUpload, type PictureUploadSettings } from '../../components/usePictureUpload';
import { editParams } from './profileRules';

/** The avatar: gallery only, any size, nothing shown while it uploads or when it fails. */
const UPLOAD: PictureUploadSettings = { camera: false, limitMiB: null, toasts: false };

export type ProfilePhase = 'loading' | 'failed' | 'empty' | 'ready';

/** State and actions of the profile screen. */
export function useUserInfo() {
  const [phase, setPhase] = useState<ProfilePhase>('loading');
  const [record, setRecord] = useState<UserInfoData | null>(null);
  const [editing, setEditing] = useState(false);
  const [nickname, setNickname] = useState('');
  const [pendingAvatar, setPendingAvatar] = useState('');
  const guard = useActionGuard();

  /**
   * Loads the profile from the server, shows it outside edit mode, stores it as the user
   * record and tells the user centre. An answer without a profile stores and announces
   * nothing: the stored record stays readable and the screen keeps what it showed. Nor does
   * an answer begun before a sign-out: the signed-out user's record is not written back.
   */
  const getUserInfo = useCallback(async (): Promise<UserInfoData | null> => {
    const session = Session.ticket();
    try {
      const answer = await new UserProxy().getUserInfo();
      if (answer === null || !session.isCurrent()) return null;
      setRecord(answer);
      setEditing(false);
      await LocalStorage.setString(LocalStorage.USER_INFO, UserInfoData.toJson(answer), session);
      if (!session.isCurrent()) return null;
      EventUtil.getBus().fire(new UpdateUserInfoEvent());
      return answer;
    } catch (error) {
      return ErrorException(error);
    }
  }, []);

  useEffect(() => {
    getUserInfo().then(
      (answer) => setPhase(answer === null ? 'empty' : 'ready'),
      () => setPhase('failed'),
    );
  }, [getUserInfo]);

  // Called after the first load's effect, so the token is asked for once the profile has been.
  const { getImages } = usePictureUpload(UPLOAD, setPendingAvatar);

  /** "编辑": the field starts from the profile's nickname; a picture uploaded before stays pending. */
  const edit = () => {
    setNickname(record?.nick_name ?? '');
    setEditing(true);
  };

  /**
   * Sends the change; on success the reloaded profile ends edit mode. Taps are ignored until
   * then, so a double tap on "保存" sends one change.
   */
  const save = () =>
    runDetached(
      guard.run(async () => {
        if (record === null) return;
        try {
          const answer = await new UserProxy().editUserInfo(editParams(nickname, pendingAvatar, record));
          if (answer.code !== 0) return;
        } catch (error) {
          ErrorException(error);
        }
        await getUserInfo();
      }),
    );

  return {
    phase,
    record,
    editing,
    nickname,
    pendingAvatar,
    setNickname,
    edit,
    cancel: () => setEditing(false),
    save,
    getImages,
  };
}
