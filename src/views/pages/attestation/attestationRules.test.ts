/*
 * Pins down the pure rules behind the certification form: what each review state shows, what a
 * record restores, which check fails first and how a submit is encoded. Records are built through
 * AttestationModel.fromJson, so the rules are tested on parsed models and not on hand-made
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { AttestationModel } from '../../../models/UserModel';
import { encodeQuery } from '../../../net/queryEncoder';
import {
  firstFailedCheck,
  restoreFromRecord,
  statusView,
  submitParams,
  type AttestationForm,
} from './attestationRules';

/**
 * The overrides are spread last, so a test names just the fields it cares about, and an explicit
 * null replaces the default value.
 */
const record = (fields: Record<string, unknown>) =>
  AttestationModel.fromJson({
    id: 3,
    user_id: 3,
    shop_name: '禾苗便利店',
    name: '王小禾',
    phone: '13912345678',
    address: '长沙市岳麓区1号',
    img_urls: ['https://img.example.com/a.png'],
    status: 0,
    refuse_content: '',
    ...fields,
  });

describe('statusView', () => {
  // Columns are the case name, the record, then the expected header, editable flag and button.
  // Status 0 has no header at all, while an unknown or null status still gets one, with empty
  // text, no colour and the tick.
  it.each([
    ['no record', null, null, true, '提交'],
    ['status 0', record({ status: 0 }), null, false, null],
    [
      'status 1',
      record({ status: 1 }),
      { text: '审核中', color: '#AB23D6', icon: 'tick', refusal: null },
      false,
      null,
    ],
    [
      'status 2',
      record({ status: 2 }),
      { text: '认证成功', color: '#67C23A', icon: 'tick', refusal: null },
      false,
      null,
    ],
    [
      'status 3',
      record({ status: 3, refuse_content: '营业执照不清晰' }),
      { text: '审核拒绝', color: '#F56C6C', icon: 'cross', refusal: '拒绝原因:营业执照不清晰' },
      true,
      '重新提交',
    ],
    ['status 5', record({ status: 5 }), { text: '', color: null, icon: 'tick', refusal: null }, false, null],
    [
      'no status',
      record({ status: null }),
      { text: '', color: null, icon: 'tick', refusal: null },
      false,
      null,
    ],
  ])('%s', (_name, answer, header, editable, button) => {
    expect(statusView(answer)).toEqual({ header, editable, button });
  });

  it('a refusal without a reason shows the bare "拒绝原因:"', () => {
    expect(statusView(record({ status: 3, refuse_content: null })).header?.refusal).toBe('拒绝原因:');
  });
});

describe('restoreFromRecord', () => {
  it('fills shop name, address and pictures, never the owner name or phone', () => {
    const restored = restoreFromRecord(record({ status: 3 }));
    // Comparing the whole object is what proves the second half of the title: a restored name or
    // phone would be an extra key and fail here.
    expect(restored).toEqual({
      shopName: '禾苗便利店',
      address: '长沙市岳麓区1号',
      urls: ['https://img.example.com/a.png'],
      dropped: 0,
    });
  });

  // Columns after the name are the record's picture count, how many are kept and how many are
  // dropped; for 10,000 that is 10,000 - 5 = 9,995.
  it.each<[string, number, number, number]>([
    ['five pictures are all kept', 5, 5, 0],
    ['six keep the first five', 6, 5, 1],
    ['10,000 keep the first five', 10_000, 5, 9_995],
  ])('%s', (_name, count, kept, dropped) => {
    // Numbered URLs make each picture distinct, so the comparison below also proves that the first
    // ones are kept, in their order.
    const img_urls = Array.from({ length: count }, (_, i) => `https://img.example.com/${i}.png`);
    const restored = restoreFromRecord(record({ img_urls }));
    expect(restored.urls).toEqual(img_urls.slice(0, kept));
    expect(restored.dropped).toBe(dropped);
  });

  it.each([
    ['missing pictures', { img_urls: null }, []],
    ['an empty picture list', { img_urls: [] }, []],
    ['a null picture among real ones', { img_urls: ['a.png', null, 'b.png'] }, ['a.png', 'b.png']],
  ])('%s give the list %j', (_name, fields, urls) => {
    // Null elements are filtered out before the cut to the maximum, so they take no place among
    // the kept pictures.
    expect(restoreFromRecord(record(fields)).urls).toEqual(urls);
  });

  it('a record without shop name or address empties those fields', () => {
    const restored = restoreFromRecord(record({ shop_name: null, address: null }));
    expect([restored.shopName, restored.address]).toEqual(['', '']);
  });
});

describe('firstFailedCheck', () => {
  // A form that passes every check although the owner's name and phone are empty. Each row below
  // overrides some fields, and the first two rows show that the picture check comes before the
  // shop name.
  const full: AttestationForm = { shopName: '店', address: '路', name: '', phone: '', urls: ['u'] };
  it.each([
    ['nothing filled in', { shopName: '', address: '', urls: [] }, '请上传店铺图片！'],
    ['no picture, shop name filled', { urls: [] }, '请上传店铺图片！'],
    ['a picture but no shop name or address', { shopName: '', address: '' }, '请填写店铺名称！'],
    ['no address', { address: '' }, '请填写店铺地址！'],
    ['spaces count as typed', { shopName: ' ', address: ' ' }, null],
    ['owner name and phone empty', {}, null],
  ])('%s → %s', (_name, change, message) => {
    expect(firstFailedCheck({ ...full, ...change })).toBe(message);
  });
});

describe('submitParams', () => {
  it('sends the keys in order, the texts as typed and every picture as img_urls[]', () => {
    const query = encodeQuery(
      submitParams({
        shopName: '禾苗 便利店',
        address: '路1号',
        name: '',
        phone: '',
        urls: ['a.png', 'b.png'],
      }),
    );
    // "%5B%5D" is the encoded "[]", repeated once per picture. The space in the shop name becomes
    // "+", and the empty name and phone are still sent as bare keys.
    expect(query).toBe(
      'shop_name=%E7%A6%BE%E8%8B%97+%E4%BE%BF%E5%88%A9%E5%BA%97&address=%E8%B7%AF1%E5%8F%B7&name=&phone=' +
        '&img_urls%5B%5D=a.png&img_urls%5B%5D=b.png',
    );
  });
});
