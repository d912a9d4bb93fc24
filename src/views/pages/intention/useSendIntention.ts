import { useState } from 'react';
import type { DataModel } from '../../../models/DataModel';
import { useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { UserProxy, type IntentionParams } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { EMPTY_INTENTION, firstMissing, intentionParams } from './intentionRules';

/** The purchase-intention form: eight required texts, sent in one request. */
export function useSendIntention() {
  const nav = useNavigator();
  const guard = useActionGuard();
  const [values, setValues] = useState<IntentionParams>(EMPTY_INTENTION);

  const setValue = (key: keyof IntentionParams, value: string) =>
    setValues((current) => ({ ...current, [key]: value }));

  const send = async (params: IntentionParams) => {
    void ToastWrapper.loading();
    let answer: DataModel;
    try {
      answer = await new UserProxy().sendIntention(params);
    } catch (error) {
      void ToastWrapper.clean();
      return ErrorException(error);
    }
    if (answer.code !== 0) {
      // The client's error toast replaced the spinner, unless the server gave no message.
      if (!answer.msg) void ToastWrapper.clean();
      return;
    }
    void ToastWrapper.success('提交成功！');
    // The user may have left meanwhile: close this form only, never whatever is on top now.
    if (!nav.isLive()) return ErrorException(new Error('采购意向: 页面已关闭'));
    nav.pop();
  };

  /** One submission per tap; a tap while one is under way is ignored, so a double tap sends once. */
  const addIntention = () => {
    if (guard.isBusy()) return;
    const missing = firstMissing(values);
    if (missing !== null) {
      void ToastWrapper.fail(missing);
      return;
    }
    const params = intentionParams(values);
    runDetached(guard.run(() => send(params)));
  };

  return { values, setValue, addIntention };
}
