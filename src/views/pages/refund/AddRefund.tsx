/*
 * Collects a refund request for one order and sends it. The goods are chosen on another screen: a
 * tap on the goods row opens the picker, and its choice comes back over the event bus into this
 * form's state. Submitting waits for pictures still uploading, stops at the first missing entry,
 * sends the request and, once it is accepted, tells the order lists and closes the form. A guard
 * covers that whole course, so a second tap meanwhile is ignored.
 */
import { TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { OrderDetailGoodsData } from '../../../models/OrderModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { UserProxy } from '../../../proxy/UserProxy';
import { routePath, Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { CheckRefundGoodsEvent, UpdateOrderListEvent } from '../../../utils/events';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { BottomButton } from '../../components/BottomButton';
import { GoodsThumbs } from '../../components/GoodsThumbs';
import { PictureAttachments } from '../../components/PictureAttachments';
import { ScreenBar } from '../../components/ScreenBar';
import { usePictureAttachments } from '../../components/usePictureAttachments';
import styles from './AddRefund.module.css';
import { addRefundParams, chosenLines, firstMissing } from './refundRules';

export interface AddRefundProps {
  orderId: number;
}

/** "售后申请": goods and counts from the picker, a reason and pictures, sent as one request. */
export function AddRefund({ orderId }: AddRefundProps) {
  const nav = useNavigator();
  const guard = useActionGuard();
  const [lines, setLines] = useState<OrderDetailGoodsData[]>([]);
  const [remark, setRemark] = useState('');
  const attachments = usePictureAttachments();
  // What the submit reads: the choice and reason as they stand when it goes.
  const form = useRef({ lines, remark });
  // Renewed at each render. `addRefund` waits before it reads the form, and the `lines` and
  // `remark` it closed over are those of the render in which the button was tapped; through the
  // ref, a reason edited during the wait is still sent.
  form.current = { lines, remark };

  // Subscribes once, on mounting, because the event comes while the picker lies over this form.
  useEffect(() => {
    // Each choice replaces the last one; backing out of the picker sends none and keeps it.
    const subscription = EventUtil.getBus().on(CheckRefundGoodsEvent, (event) =>
      setLines(chosenLines(event.goods)),
    );
    // Without this the bus would go on calling `setLines` for a form that is closed.
    return () => subscription.cancel();
  }, []);

  const addRefund = async () => {
    // A picture still uploading is part of what the user sends: its upload is waited for (one
    // that fails is left out, with its own toast), unless the user leaves the form meanwhile.
    const images = await attachments.settled();
    // Has to stand after the wait, the stretch in which the user may leave; before it, a form left
    // meanwhile would still be sent.
    if (!nav.isLive()) return;
    const current = { orderId, ...form.current, images };
    // Checks the same object that is sent below, so nothing can change between check and request.
    // One gap is reported at a time, and the form stays open with its entries.
    const missing = firstMissing(current);
    if (missing !== null) {
      void ToastWrapper.fail(missing);
      return;
    }
    try {
      const answer = await new UserProxy().addRefund(addRefundParams(current));
      // A refused request leaves the form as it is, so the user can correct it and submit again; a
      // thrown error does the same.
      if (answer.code !== 0) return;
      void ToastWrapper.success('提交成功！');
      // Order lists still open below reload their first page on this event.
      EventUtil.getBus().fire(new UpdateOrderListEvent());
      nav.pop();
    } catch (error) {
      ErrorException(error);
    }
  };

  // The picture strip and the count appear once something is chosen. The count is the number of
  // lines, not the sum of their quantities: two lines read 共2件 whatever amount each has.
  return (
    <div className={styles.page} data-screen="AddRefund">
      <ScreenBar title="售后申请" tone="red" />
      <div className={styles.scroll}>
        <div
          className={styles.goodsRow}
          role="button"
          onClick={() =>
            nav.navigateTo(routePath(Routes.order_goodslist, { orderId }), {
              transition: Transition.cupertino,
            })
          }
        >
          <span className={styles.label}>售后商品</span>
          <span className={styles.hint}>
            请选择售后商品
            <svg viewBox="0 0 24 24" fill="none" aria-hidden="true">
              <path
                d="M9 6l6 6-6 6"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </span>
        </div>
        {lines.length > 0 && (
          <>
            <div className={styles.strip}>
              <GoodsThumbs urls={lines.map((l) => l.img_url)} gap={16} fit="fill" scroll />
            </div>
            <div className={styles.count}>共{lines.length}件</div>
          </>
        )}
        <div className={styles.reasonLabel}>请填写售后原因（必填）</div>
        <TextArea
          className={styles.reason}
          placeholder="请填写详细原因"
          rows={4}
          value={remark}
          onChange={setRemark}
        />
        <div className={styles.pictures}>商品图片</div>
        <PictureAttachments attachments={attachments} noteLines={4} className={styles.tiles} />
      </div>
      <BottomButton text="提交" bold onClick={() => runDetached(guard.run(addRefund, 'submit'))} />
    </div>
  );
}
