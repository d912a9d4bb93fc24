import { useRef, useState } from 'react';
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
  // What the submit reads once the uploads it waited for are in: the text and category by then.
  const current = useRef(content);
  current.current = content;
  const chosen = useRef(category);
  chosen.current = category;

  /**
   * One feedback per tap; a tap while one is under way is ignored, so a double tap sends once.
   * A picture still uploading is part of what the user sends: its upload is waited for (one that
   * fails is left out, with its own toast), unless the user leaves the form meanwhile.
   */
  const submit = () =>
    runDetached(
      guard.run(async () => {
        const images = await attachments.settled();
        if (!nav.isLive()) return;
        const refused = checkFeedback(images, current.current);
        if (refused !== null) {
          void ToastWrapper.fail(refused);
          return;
        }
        const params = { content: current.current, category: chosen.current, img_urls: [...images] };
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

  return { content, setContent, category, setCategory, attachments, submit };
}
