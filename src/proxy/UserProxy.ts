import { BrandStoryModel, CouponListModel } from '../models/BrandStoryCouponModel';
import type { DataModel } from '../models/DataModel';
import { RefundDetailData, RefundListData } from '../models/RefundModel';
import {
  AttestationModel,
  CountDataModel,
  InvoiceDataModel,
  OptionListModel,
  QiniuTokenModel,
  UserInfoData,
  VersionModel,
} from '../models/UserModel';
import { acceptedRecordOrNull, envelope, idPath, listOfRecords, recordOrNull } from './ProxyFrame';

/** `avatar_url`: the newly uploaded avatar, or the profile's own `avatar_url` when none was uploaded. */
export type EditUserInfoParams = { nick_name: string; avatar_url: string };
/** `img_urls`: the uploaded shop pictures, 1 to 5. */
export type ShopAttestationParams = {
  shop_name: string;
  address: string;
  name: string;
  phone: string;
  img_urls: string[];
};
/** `platform`: 2 on iOS, 1 on any other platform (`Util.getPlatform()`). */
export type CheckVersionParams = { version: string; platform: number };
/** `status`: 0 to use, 1 used, 2 expired. */
export type CouponListParams = { status: number; page: number };
export type CouponIdParams = { coupon_id: number };
export type ItemIdParams = { item_id: number };
export type PageParams = { page: number };
/** Eight texts as entered on the purchase-intention form. */
export type IntentionParams = {
  brand: string;
  price_area: string;
  category: string;
  goods: string;
  num: string;
  name: string;
  phone: string;
  area: string;
};
export type PageNumParams = { pageNum: number; pageSize: number };
/** `category`: the feedback type 1 to 4, or -1 when none was chosen. */
export type SendOptionParams = { content: string; category: number; img_urls: string[] };
export type RefundListParams = { order_id: number; page: number };
/** `order_item_id` and `num` are parallel lists: one entry per chosen order line, in the same order. */
export type AddRefundParams = {
  order_id: number;
  order_item_id: number[];
  num: number[];
  remark: string;
  images: string[];
};
/** `bill_id`: the invoice title's id as text, as the title form received it in its route. */
export type BillIdParams = { bill_id: string };
export type InvoiceFields = {
  title: string;
  remark_no: string;
  bank_name: string;
  bank_no: string;
  tel: string;
  address: string;
};
export type EditInvoiceParams = { bill_id: string } & InvoiceFields;
/** `bill_id`: the chosen title's integer `id`; `category` is always 1. */
export type ApplyInvoiceParams = { order_id: number; bill_id: number; category: number };

/** The user side: profile, counters, certification, uploads, coupons, feedback, after-sales, invoices. */
export class UserProxy {
  getUserInfo(): Promise<UserInfoData | null> {
    return recordOrNull(UserInfoData, 'api/user/getuserinfo', {});
  }

  editUserInfo(params: EditUserInfoParams): Promise<DataModel> {
    return envelope('api/user/edit-info', params, 'post');
  }

  getCountData(): Promise<CountDataModel | null> {
    return recordOrNull(CountDataModel, 'api/user/getcountdata', {});
  }

  /** The shop certification on record; null when the user has none yet; a refused read fails. */
  getAttestation(): Promise<AttestationModel | null> {
    return acceptedRecordOrNull(AttestationModel, 'api/user/authinfo', {});
  }

  shopAttestation(params: ShopAttestationParams): Promise<DataModel> {
    return envelope('api/user/auth', params, 'post');
  }

  /** The upload token for the object storage. */
  getQiniuToken(): Promise<QiniuTokenModel | null> {
    return recordOrNull(QiniuTokenModel, 'api/qiniu/token', {});
  }

  checkVersion(params: CheckVersionParams): Promise<VersionModel | null> {
    return recordOrNull(VersionModel, 'api/check-version', params);
  }

  getCouponList(params: CouponListParams): Promise<CouponListModel | null> {
    return recordOrNull(CouponListModel, 'api/user-coupon', params);
  }

  receiveCoupon(params: CouponIdParams): Promise<DataModel> {
    return envelope('api/coupon/receive', params, 'post');
  }

  /** Toggles the goods' favourite mark: the one call both adds and removes a favourite. */
  collectGoods(params: ItemIdParams): Promise<DataModel> {
    return envelope('api/collect', params, 'post');
  }

  addFootprint(params: ItemIdParams): Promise<DataModel> {
    return envelope('api/footprint', params, 'post');
  }

  getBrandStoryList(params: PageParams): Promise<BrandStoryModel | null> {
    return recordOrNull(BrandStoryModel, 'api/story', params);
  }

  sendIntention(params: IntentionParams): Promise<DataModel> {
    return envelope('api/purchase/store', params, 'post');
  }

  getOptionList(params: PageNumParams): Promise<OptionListModel | null> {
    return recordOrNull(OptionListModel, 'api/suggest', params);
  }

  sendOption(params: SendOptionParams): Promise<DataModel> {
    return envelope('api/suggest', params, 'post');
  }

  getRefundList(params: RefundListParams): Promise<RefundListData | null> {
    return recordOrNull(RefundListData, 'api/refund', params);
  }

  async getRefundDetail(id: number): Promise<RefundDetailData | null> {
    return recordOrNull(RefundDetailData, idPath('api/refund/', id), {});
  }

  addRefund(params: AddRefundParams): Promise<DataModel> {
    return envelope('api/refund', params, 'post');
  }

  getInvoiceList(): Promise<InvoiceDataModel[]> {
    return listOfRecords(InvoiceDataModel, 'api/bill/list', {});
  }

  getInvoiceDetail(params: BillIdParams): Promise<InvoiceDataModel | null> {
    return recordOrNull(InvoiceDataModel, 'api/bill/info', params);
  }

  addInvoice(params: InvoiceFields): Promise<DataModel> {
    return envelope('api/bill/save', params, 'post');
  }

  editInvoice(params: EditInvoiceParams): Promise<DataModel> {
    return envelope('api/bill/update', params, 'post');
  }

  deleteInvoice(params: BillIdParams): Promise<DataModel> {
    return envelope('api/bill/delete', params, 'post');
  }

  applyInvoice(params: ApplyInvoiceParams): Promise<DataModel> {
    return envelope('api/order/create-order-bill', params, 'post');
  }
}
