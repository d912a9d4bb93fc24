import { pic } from '../pictures';

/** A shop certification request as the mall keeps it. */
export interface Attestation {
  id: number;
  user_id: number;
  shop_name: string;
  name: string;
  phone: string;
  address: string;
  img_urls: string[];
  /** 0 not certified, 1 under review, 2 certified, 3 refused. */
  status: number;
  refuse_content: string;
  created_at: string;
  updated_at: string;
}

/** Demo users: one per state of the certification gate, plus a big cart and an empty account. */
export interface SeedUser {
  id: number;
  /** The token a test can store to start signed in as this user. */
  token: string;
  phone: string;
  /** The sign-in password in clear; sign-in compares the MD5 digest the app sends. */
  password: string;
  /** The digest of a password chosen in the app (registration sends only the digest). */
  passwordMd5?: string;
  nick_name: string;
  avatar_url: string;
  level: number;
  /** The counters' `auth_status`: 2 certified, 1 under review, 0 not certified, 3 refused; null sends no key. */
  auth_status: number | null;
  /** The counters answer `data` null for this user. */
  countersNull: boolean;
  /** The certification request, null when the user never sent one. */
  attestation: Attestation | null;
  /** The cart badge number; cart changes set it to the number of cart lines. */
  cartCount: number;
}

const attestation = (
  id: number,
  userId: number,
  status: number,
  refuse = '',
  shop = '禾苗便利店',
): Attestation => ({
  id,
  user_id: userId,
  shop_name: shop,
  name: '王小禾',
  phone: '13912345678',
  address: '湖南省长沙市岳麓区麓山南路1号',
  img_urls: [pic('shop-front'), pic('shop-inside')],
  status,
  refuse_content: refuse,
  created_at: '2026-11-02 09:15:00',
  updated_at: status === 0 ? '2026-11-02 09:15:00' : '2026-11-03 14:30:00',
});

const user = (
  fields: Partial<SeedUser> & Pick<SeedUser, 'id' | 'token' | 'phone' | 'nick_name'>,
): SeedUser => ({
  password: 'abc123',
  avatar_url: '',
  level: 1,
  auth_status: 0,
  countersNull: false,
  attestation: null,
  cartCount: 0,
  ...fields,
});

export const seedUsers: SeedUser[] = [
  user({
    id: 1,
    token: 'tok-certified',
    phone: '13800000001',
    nick_name: '张老板',
    avatar_url: pic('avatar-zhang'),
    level: 2,
    auth_status: 2,
    attestation: { ...attestation(1, 1, 2, '', '张记便利店'), name: '张大海', phone: '13800000001' },
    cartCount: 3,
  }),
  user({ id: 2, token: 'tok-new', phone: '13800000002', nick_name: '李店主' }),
  user({
    id: 3,
    token: 'tok-submitted',
    phone: '13800000003',
    nick_name: '赵掌柜',
    attestation: attestation(3, 3, 0),
  }),
  user({
    id: 4,
    token: 'tok-reviewing',
    phone: '13800000004',
    nick_name: '孙老板',
    auth_status: 1,
    attestation: attestation(4, 4, 1),
  }),
  user({
    id: 5,
    token: 'tok-refused',
    phone: '13800000005',
    nick_name: '周店长',
    auth_status: 3,
    attestation: attestation(5, 5, 3, '营业执照照片不清晰，请重新上传'),
  }),
  user({ id: 6, token: 'tok-noauth', phone: '13800000006', nick_name: '吴老板', auth_status: null }),
  user({ id: 7, token: 'tok-nodata', phone: '13800000007', nick_name: '郑店主', countersNull: true }),
  user({
    id: 8,
    token: 'tok-cart',
    phone: '13800000008',
    nick_name: '钱老板',
    level: 3,
    auth_status: 2,
    attestation: attestation(8, 8, 2, '', '钱氏副食店'),
    cartCount: 9,
  }),
  user({
    id: 9,
    token: 'tok-empty',
    phone: '13800000010',
    nick_name: '冯新店',
    auth_status: 2,
    attestation: attestation(9, 9, 2, '', '冯记小卖部'),
  }),
  // A certified shop whose member level is none of the three known ones.
  user({
    id: 31,
    token: 'tok-level0',
    phone: '13800000031',
    nick_name: '陈小铺',
    avatar_url: pic('avatar-chen'),
    level: 0,
    auth_status: 2,
    attestation: attestation(31, 31, 2, '', '陈记杂货铺'),
  }),
];

/** The one SMS code the stand-in accepts, for every phone. */
export const SMS_CODE = '1234';
/** A code request for this phone fails to send (code -1). */
export const PHONE_SMS_FAILS = '13800009999';
/** A code request for this phone is refused as too frequent (code 1). */
export const PHONE_SMS_LIMITED = '13800009998';
