import { useCallback, useEffect, useState } from 'react';
import type { AttestationModel } from '../../../models/UserModel';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { UserProxy } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached, Util } from '../../../utils/Util';
import { removeFirst } from '../../components/pictureUploadRules';
import { usePictureUpload, type PictureUploadSettings } from '../../components/usePictureUpload';
import { firstFailedCheck, restoreFromRecord, submitParams } from './attestationRules';

/** The certification form's pictures: camera offered, 5 MiB limit, every step toasted. */
const UPLOAD: PictureUploadSettings = { camera: true, compressSize: 10240, limitMiB: 5, toasts: true };

export type LoadPhase = 'loading' | 'failed' | 'ready';

/** State and actions of the certification form. */
export function useAttestation() {
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [record, setRecord] = useState<AttestationModel | null>(null);
  const [shopName, setShopName] = useState('');
  const [address, setAddress] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [urls, setUrls] = useState<string[]>([]);
  const guard = useActionGuard();

  /**
   * Loads the record and restores the shop name, address and pictures from it; what the user
   * typed there is overwritten, the owner name and phone are kept. No record changes nothing.
   */
  const getAttestation = useCallback(async (): Promise<AttestationModel | null> => {
    try {
      const answer = await new UserProxy().getAttestation();
      if (answer !== null) {
        const restored = restoreFromRecord(answer);
        if (restored.dropped > 0)
          Util.log(`认证记录的图片超过 ${restored.urls.length} 张，其余 ${restored.dropped} 张未显示`);
        setShopName(restored.shopName);
        setAddress(restored.address);
        setUrls(restored.urls);
        setRecord(answer);
      }
      return answer;
    } catch (error) {
      return ErrorException(error);
    }
  }, []);

  useEffect(() => {
    getAttestation().then(
      () => setPhase('ready'),
      () => setPhase('failed'),
    );
  }, [getAttestation]);

  // Called after the first load's effect, so the token is asked for once the record has been.
  const { getImages } = usePictureUpload(UPLOAD, (url) => setUrls((list) => [...list, url]));

  /** Pull-to-refresh: reloads without waiting; a failure shows nothing. */
  const getData = () => runDetached(getAttestation());

  /**
   * The submit. Taps are ignored from the request until the reloaded record has arrived
   * (it turns the form read-only): a second request would replace the one just sent.
   */
  const addAttestation = () =>
    runDetached(
      guard.run(async () => {
        const form = { shopName, address, name, phone, urls };
        const failed = firstFailedCheck(form);
        if (failed !== null) {
          void ToastWrapper.fail(failed);
          return;
        }
        try {
          const answer = await new UserProxy().shopAttestation(submitParams(form));
          if (answer.code !== 0) return;
          void ToastWrapper.success('提交成功！');
        } catch (error) {
          ErrorException(error);
        }
        await getAttestation();
      }),
    );

  return {
    phase,
    record,
    fields: { shopName, address, name, phone },
    setters: { shopName: setShopName, address: setAddress, name: setName, phone: setPhone },
    urls,
    removePicture: (url: string) => setUrls((list) => removeFirst(list, url)),
    getImages,
    getData,
    addAttestation,
  };
}
