import type { AttestationModel } from '../../../models/UserModel';
import type { ShopAttestationParams } from '../../../proxy/UserProxy';
import { MAX_PICTURES } from '../../components/pictureUploadRules';

/** What the review state of a certification shows. */
export interface StatusView {
  /** The band above the form; null when there is none. */
  header: {
    /** "" for a state without a text. */
    text: string;
    /** null for a state without a colour. */
    color: string | null;
    icon: 'tick' | 'cross';
    /** The refusal line ("拒绝原因:" + reason), only for a refused request. */
    refusal: string | null;
  } | null;
  /** Whether the fields, the crosses and the camera tile take input. */
  editable: boolean;
  /** The submit button's text; null when there is no button. */
  button: '提交' | '重新提交' | null;
}

/** The header colour of a review state: 1, 2 and 3 have one, every other state none. */
function getStatusColor(status: number | null): string | null {
  switch (status) {
    case 1:
      return '#AB23D6';
    case 2:
      return '#67C23A';
    case 3:
      return '#F56C6C';
    default:
      return null;
  }
}

const STATUS_TEXT: Record<number, string> = { 1: '审核中', 2: '认证成功', 3: '审核拒绝' };

/**
 * No record: the empty form to fill in. A refused request (3) may be sent again; every other
 * state, 0 included, only shows what was sent.
 */
export function statusView(record: AttestationModel | null): StatusView {
  if (record === null) return { header: null, editable: true, button: '提交' };
  const { status } = record;
  const refused = status === 3;
  return {
    header:
      status === 0
        ? null
        : {
            text: (status !== null && STATUS_TEXT[status]) || '',
            color: getStatusColor(status),
            icon: refused ? 'cross' : 'tick',
            refusal: refused ? `拒绝原因:${record.refuse_content ?? ''}` : null,
          },
    editable: refused,
    button: refused ? '重新提交' : null,
  };
}

/** The part of the form a loaded record fills in; owner name and phone are never restored. */
export interface RestoredFields {
  shopName: string;
  address: string;
  urls: string[];
  /** How many of the record's pictures were beyond what the form holds, and left out. */
  dropped: number;
}

/**
 * The form's shop name, address and pictures as the record holds them. The form holds at
 * most the pictures a user can add: a record with more (10,000 once froze the form for over
 * a minute) keeps its first ones, and the rest are left out.
 */
export function restoreFromRecord(record: AttestationModel, max: number = MAX_PICTURES): RestoredFields {
  // A null element names no picture: it could neither be shown nor sent back as a URL.
  const urls = (record.img_urls ?? []).filter((url): url is string => url !== null);
  return {
    shopName: record.shop_name ?? '',
    address: record.address ?? '',
    urls: urls.slice(0, max),
    dropped: Math.max(0, urls.length - max),
  };
}

/** What the user typed and uploaded. */
export interface AttestationForm {
  shopName: string;
  address: string;
  name: string;
  phone: string;
  urls: readonly string[];
}

/**
 * The first failing check's message, or null when the form may be sent. Only "" fails: the
 * texts go as typed, untrimmed; owner name and phone are not checked.
 */
export function firstFailedCheck(form: AttestationForm): string | null {
  if (form.urls.length === 0) return '请上传店铺图片！';
  if (form.shopName === '') return '请填写店铺名称！';
  if (form.address === '') return '请填写店铺地址！';
  return null;
}

/** The certification request, its keys in the order the server reads them. */
export function submitParams(form: AttestationForm): ShopAttestationParams {
  return {
    shop_name: form.shopName,
    address: form.address,
    name: form.name,
    phone: form.phone,
    img_urls: [...form.urls],
  };
}
