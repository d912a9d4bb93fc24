import { useState } from 'react';
import type { DataModel } from '../../../models/DataModel';
import { useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { UserProxy } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { MAX_PICTURES } from '../../components/pictureUploadRules';
import { usePictureAttachments } from '../../components/usePictureAttachments';
import { checkFeedback, NO_CATEGORY } from './optionRules';

/** The feedback form: a category (optional), a text and one to five pictures. */
export function useSendOption() {
  const nav = useNavigator();
  const guard = useActionGuard();
  // The feedback form logs each picked picture's size and each stored picture's address.
  const attachments = usePictureAttachments(MAX_PICTURES, { logPictures: true });
  const [content, setContent] = useState('');
  const [category, setCategory] = useState(NO_CATEGORY);

  /** One feedback per tap; a tap while one is under way is ignored, so a double tap sends once. */
  const submit = () => {
    if (guard.isBusy()) return;
    const refused = checkFeedback(attachments.images, content);
    if (refused !== null) {
      void ToastWrapper.fail(refused);
      return;
    }
    const params = { content, category, img_urls: [...attachments.images] };
    runDetached(
      guard.run(async () => {
        let answer: DataModel;
        try {
          answer = await new UserProxy().sendOption(params);
        } catch (error) {
          return ErrorException(error);
        }
        if (answer.code !== 0) return;
        void ToastWrapper.success('提交成功！');
        nav.pop();
      }),
    );
  };

  return { content, setContent, category, setCategory, attachments, submit };
}
