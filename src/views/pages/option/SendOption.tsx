/*
 * Lays out the feedback form, while its state and the sending live in useSendOption. The category
 * boxes, the text area and the pictures all write into that hook, and the bottom button calls its
 * submit, which waits for the uploads before it checks and sends. No rule is applied while
 * rendering, so pressing the button on an unfinished form is answered by a toast from submit.
 */
import { BottomButton } from '../../components/BottomButton';
import { CircleCheckbox } from '../../components/CircleCheckbox';
import { FormPage, FormScroll } from '../../components/FormPage';
import { PictureAttachments } from '../../components/PictureAttachments';
import { CATEGORIES } from './optionRules';
import { useSendOption } from './useSendOption';
import styles from './SendOption.module.css';
import { ScreenBar } from '../../components/ScreenBar';

/** "意见反馈": sends the mall a category, a text and pictures. */
export function SendOption() {
  // The category starts as NO_CATEGORY, -1, which equals none of the values 1 to 4, so no box is
  // checked before the first tap.
  const form = useSendOption();

  return (
    <FormPage screen="SendOption">
      <ScreenBar title="意见反馈" />
      <FormScroll>
        <div className={styles.heading}>选择反馈意见类型</div>
        <div className={styles.categories} role="radiogroup" aria-label="选择反馈意见类型">
          {CATEGORIES.map((c) => (
            <div className={styles.category} key={c.value}>
              {/* A tap sets this box's category whatever it showed, so the checked box stays checked. */}
              <CircleCheckbox
                value={form.category === c.value}
                onChanged={() => form.setCategory(c.value)}
                activeColor="var(--color-price)"
                label={c.label}
              />
              <span className={styles.categoryLabel}>{c.label}</span>
            </div>
          ))}
        </div>
        <div className={styles.heading}>请输入您的意见或建议</div>
        <div className={styles.body}>
          <textarea
            className={styles.text}
            rows={5}
            value={form.content}
            onChange={(event) => form.setContent(event.target.value)}
            placeholder="请输入您的意见或建议"
            aria-label="意见或建议"
          />
          <PictureAttachments attachments={form.attachments} noteLines={2} />
        </div>
      </FormScroll>
      <BottomButton text="提交" onClick={form.submit} />
    </FormPage>
  );
}
