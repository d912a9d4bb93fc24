import { WebPlugin } from '@capacitor/core';
import { GlobalConfig } from '../../config/GlobalConfig';
import { HttpClient } from '../../net/HttpClient';
import type { AlipaySdkPlugin, WeChatPayRequest, WeChatResponse, WeChatSdkPlugin } from '../payments';
import type { Outcome } from './cashierSheet';
import { orderIdOfAlipay, orderIdOfPrepay } from './cashierOrder';

/**
 * In a browser there is no WeChat or Alipay app to hand a payment to: a small cashier sheet of
 * ours stands in for both. The bridges are set up at start (WeChat is registered then), while
 * the sheet and the toolkit code it is drawn with load only when a payment first needs them.
 */
const showCashier = (vendor: 'wechat' | 'alipay', orderId: number): Promise<Outcome> =>
  import('./cashierSheet').then((sheet) => sheet.showCashier(vendor, orderId));

/** Marks the order paid on the stand-in server; false when the server refused or was unreachable. */
async function completePayment(orderId: number): Promise<boolean> {
  try {
    const answer = await HttpClient.getInstance().request(
      `${GlobalConfig.getBaseUrl().baseUrl}standin/pay/complete`,
      { order_id: orderId },
      'post',
    );
    return answer?.code === 0;
  } catch {
    return false;
  }
}

export class WeChatSdkWeb extends WebPlugin implements Omit<WeChatSdkPlugin, 'addListener'> {
  async register(_options: { appId: string; universalLink: string }): Promise<void> {}

  async pay(options: WeChatPayRequest): Promise<{ accepted: boolean }> {
    const orderId = orderIdOfPrepay(options.prepayId);
    if (orderId === null) return { accepted: false };
    void showCashier('wechat', orderId).then(async (outcome) => {
      // Like the WeChat app, a closed sheet gives no answer, but the user is back all the same.
      if (outcome !== 'dismiss') {
        const response: WeChatResponse = {
          errCode:
            outcome === 'pay' ? ((await completePayment(orderId)) ? 0 : -1) : outcome === 'fail' ? -1 : -2,
        };
        this.notifyListeners('response', response);
      }
      this.notifyListeners('returned', {});
    });
    return { accepted: true };
  }
}

export class AlipaySdkWeb extends WebPlugin implements AlipaySdkPlugin {
  async pay(options: { orderString: string }): Promise<Record<string, unknown>> {
    const orderId = orderIdOfAlipay(options.orderString);
    if (orderId === null) throw new Error('订单信息中没有订单号');
    const outcome = await showCashier('alipay', orderId);
    if (outcome === 'dismiss') return {};
    if (outcome === 'pay' && (await completePayment(orderId))) {
      return { resultStatus: '9000', result: JSON.stringify({ order_id: orderId }), memo: '' };
    }
    return outcome === 'cancel'
      ? { resultStatus: '6001', result: '', memo: '用户中途取消' }
      : { resultStatus: '4000', result: '', memo: '订单支付失败' };
  }
}
