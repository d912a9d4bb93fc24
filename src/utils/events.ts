import type { AddressInfoModel } from '../models/AddressModel';
import type { InvoiceDataModel } from '../models/UserModel';
import type { OrderDetailGoodsData } from '../models/OrderModel';

/** The address chosen on the address-list page. */
export class ChooseAddressEvent {
  constructor(readonly address: AddressInfoModel) {}
}
/** The invoice title chosen in the invoice-title list. */
export class ChooseInvoiceEvent {
  constructor(readonly invoice: InvoiceDataModel) {}
}
/** The order's whole goods list, each item with its checked flag and chosen count. */
export class CheckRefundGoodsEvent {
  constructor(readonly goods: OrderDetailGoodsData[]) {}
}
export class UpdateCartCountsEvent {}
export class UpdateCartListEvent {}
export class UpdateCountDataEvent {}
export class UpdateUserInfoEvent {}
export class UpdateOrderListEvent {}
export class UpdateInvoiceListEvent {}
export class UpdateSearchRecordEvent {}
export class UpdateAddressListEvent {}
