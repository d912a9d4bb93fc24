import type { DataModel } from '../models/DataModel';
import { ExpressDetailData } from '../models/ExpressModel';
import { OrdeListData, OrderDetailData, PayInfoData } from '../models/OrderModel';
import { OrderInvoiceData } from '../models/RefundModel';
import { envelope, idPath, recordOrNull } from './ProxyFrame';

/** `status`: -1 all (sent, not left out), 0 to pay, 1 to ship, 2 to receive, 3 completed, 6 after-sales. */
export type OrderListParams = { status: number; page: number };
export type OrderIdParams = { order_id: number };
/** `address_id`: the text `id` of the chosen `AddressInfoModel`, sent as that text. */
export type EditOrderAddressParams = { order_id: number; address_id: string };

/** The order side: lists, detail, payment again, cancel, delete, receipt, address, logistics, invoice. */
export class OrderProxy {
  getOrderList(params: OrderListParams): Promise<OrdeListData | null> {
    return recordOrNull(OrdeListData, 'api/order', params);
  }

  async getOrderDetail(id: number): Promise<OrderDetailData | null> {
    return recordOrNull(OrderDetailData, idPath('api/order/', id), {});
  }

  /** The payment record of an unpaid order; `alipay` "" means WeChat Pay. Null when refused. */
  prePayOrder(params: OrderIdParams): Promise<PayInfoData | null> {
    return recordOrNull(PayInfoData, 'api/order/pre-pay', params, 'post');
  }

  orderCancel(params: OrderIdParams): Promise<DataModel> {
    return envelope('api/order/cancel', params, 'post');
  }

  orderDelete(params: OrderIdParams): Promise<DataModel> {
    return envelope('api/order/del', params, 'post');
  }

  receiveConfirm(params: OrderIdParams): Promise<DataModel> {
    return envelope('api/order/receive', params, 'post');
  }

  editOrderAddress(params: EditOrderAddressParams): Promise<DataModel> {
    return envelope('api/order/edit-address', params, 'post');
  }

  getExpressDetail(params: OrderIdParams): Promise<ExpressDetailData | null> {
    return recordOrNull(ExpressDetailData, '/api/order/logistics', params);
  }

  getInvoiceDetail(params: OrderIdParams): Promise<OrderInvoiceData | null> {
    return recordOrNull(OrderInvoiceData, '/api/order/order-bill-info', params);
  }
}
