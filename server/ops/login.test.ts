// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enc, startStandIn, type TestStandIn } from '../testClient';

/**
 * Gives the same digest as the sign-in handler's own helper, lower-case hex over the UTF-8 bytes,
 * so the two can be compared character for character.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * One server instance is shared by the tests below, because it is started once; only its state is
 * renewed between them.
 */
let s: TestStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
// Several tests register accounts, submit certifications or drop favourites. Resetting first lets
// each test count on the seeded accounts, whatever ran before it.
beforeEach(() => s.state.reset());

describe('password sign-in', () => {
  it('signs in with the MD5 digest of the password and answers the fixed token', async () => {
    // Sign-in is registered with auth off, so the call needs no token and passes null.
    const res = await s.call('POST', `api/genral-login?phone=13800000001&pwd=${md5('abc123')}`, null);
    expect(res.code).toBe(0);
    expect(res.data).toMatchObject({
      token: 'tok-certified',
      userInfo: { id: 1, phone: '13800000001', level: 2 },
    });
  });

  // The handler looks up the phone before it compares the password, so an unknown phone gets its
  // own message even with a correct digest. The comparison is exact, which is why the upper-case
  // digest fails too.
  it.each([
    ['the password in clear', '13800000001', 'abc123', '账号或密码错误'],
    ['an upper-case digest', '13800000001', md5('abc123').toUpperCase(), '账号或密码错误'],
    ['a wrong password', '13800000001', md5('abc124'), '账号或密码错误'],
    ['an unknown phone', '13899990000', md5('abc123'), '该手机号未注册'],
  ])('refuses %s', async (_case, phone, pwd, msg) => {
    expect(await s.call('POST', `api/genral-login?phone=${phone}&pwd=${pwd}`, null)).toEqual({
      code: 1,
      msg,
      data: null,
    });
  });
});

describe('SMS code', () => {
  // Types 2 and 4 are the ones the handler accepts. The ten-digit phone fails the format check
  // before its type is looked at, and the two special phones are recognised only after both checks
  // pass.
  it.each([
    ['a registered phone, sign-in', '13800000001', 2, 0],
    ['a new phone, registration', '13912345678', 4, 0],
    ['the phone whose send fails', '13800009999', 2, -1],
    ['the rate-limited phone', '13800009998', 4, 1],
    ['a phone of ten digits', '1380000000', 2, -1],
  ])('answers %s with code %i', async (_case, phone, type, code) => {
    expect((await s.call('POST', `send-sms?phone=${phone}&type=${type}`, null)).code).toBe(code);
  });

  it('signs in with the code 1234 and refuses any other code', async () => {
    expect((await s.call('POST', 'api/login?phone=13800000004&code=1234', null)).data).toMatchObject({
      token: 'tok-reviewing',
    });
    expect(await s.call('POST', 'api/login?phone=13800000004&code=4321', null)).toMatchObject({
      code: 1,
      msg: '验证码错误',
    });
  });
});

describe('registration', () => {
  // The password travels as a digest because the handler takes only 32 lower-case hex digits. The
  // nickname holds a space and Chinese characters, so it has to be encoded for the query.
  const register = (phone: string, code = '1234') =>
    s.call(
      'POST',
      `api/register?phone=${phone}&password=${md5('secret1')}&nick_name=${enc('新开 小店')}&code=${code}`,
      null,
    );

  it('creates an account without a certification record that can sign in with its password', async () => {
    const res = await register('13912345678');
    expect(res.code).toBe(0);
    const { token, userInfo } = res.data as { token: string; userInfo: { nick_name: string } };
    expect(userInfo.nick_name).toBe('新开 小店');
    expect((await s.call('GET', 'api/user/authinfo', token)).data).toBeNull();
    expect((await s.call('GET', 'api/user/getcountdata', token)).data).toMatchObject({ auth_status: 0 });
    // Registration stores the digest and leaves the clear password empty, so this sign-in takes
    // the digest path. It returns the same token, since the token is kept on the account.
    const signIn = await s.call('POST', `api/genral-login?phone=13912345678&pwd=${md5('secret1')}`, null);
    expect(signIn.data).toMatchObject({ token });
  });

  it('refuses a phone that is registered already, and a wrong code', async () => {
    // Each call breaks just one rule: the first has a good code but a taken phone, the second a
    // free phone but a bad code.
    expect(await register('13800000002')).toMatchObject({ code: 1, msg: '该手机号已注册' });
    expect(await register('13912345679', '0000')).toMatchObject({ code: 1, msg: '验证码错误' });
  });
});

describe('certification', () => {
  // The encoded brackets spell img_urls[], repeated once per picture; passing an empty string for
  // images leaves the field out altogether.
  const submit = (token: string, images = 'img_urls%5B%5D=u1&img_urls%5B%5D=u2') =>
    s.call(
      'POST',
      `api/user/auth?shop_name=${enc('新店')}&address=${enc('长沙')}&name=&phone=&${images}`,
      token,
    );

  it('puts a refused request back under review, for the counters too', async () => {
    expect((await submit('tok-refused')).code).toBe(0);
    expect((await s.call('GET', 'api/user/authinfo', 'tok-refused')).data).toMatchObject({
      status: 1,
      shop_name: '新店',
      img_urls: ['u1', 'u2'],
    });
    expect((await s.call('GET', 'api/user/getcountdata', 'tok-refused')).data).toMatchObject({
      auth_status: 1,
    });
  });

  it('refuses a request without pictures, and one while the last is under review', async () => {
    expect(await submit('tok-new', '')).toMatchObject({ code: 1, msg: '请上传店铺图片' });
    expect((await submit('tok-reviewing')).code).toBe(1);
  });
});

describe('counters by demo user', () => {
  // Expected objects are matched in part, so a row checks only the fields it lists. Note that
  // tok-submitted still reports 0, the same as tok-new.
  it.each([
    [
      'tok-certified',
      {
        total_footprint: 25,
        collect_tota: 25,
        wait_payment_total: 3,
        wait_take_total: 2,
        refund_total: 2,
        auth_status: 2,
      },
    ],
    ['tok-new', { auth_status: 0 }],
    ['tok-submitted', { auth_status: 0 }],
    ['tok-reviewing', { auth_status: 1 }],
    ['tok-refused', { auth_status: 3 }],
  ])('%s', async (token, expected) => {
    expect((await s.call('GET', 'api/user/getcountdata', token)).data).toMatchObject(expected);
  });

  it('sends no auth_status for tok-noauth and null data for tok-nodata', async () => {
    expect((await s.call('GET', 'api/user/getcountdata', 'tok-noauth')).data).not.toHaveProperty(
      'auth_status',
    );
    expect((await s.call('GET', 'api/user/getcountdata', 'tok-nodata')).data).toBeNull();
  });

  it('follows favourites and footprints', async () => {
    // The certified user in the table above has 25 favourites; 24 here shows that collecting an
    // item already among them takes it out.
    await s.call('POST', 'api/collect?item_id=1');
    await s.call('POST', 'api/footprint/clear');
    expect((await s.call('GET', 'api/user/getcountdata')).data).toMatchObject({
      collect_tota: 24,
      total_footprint: 0,
    });
  });
});

describe('update check', () => {
  // The versions below 1.0.0 ask for an update; 1.0.0 itself, a later version and an empty one do
  // not.
  it.each([
    ['0.9.0', 1, 1],
    ['0.9.9', 2, 1],
    ['1.0.0', 1, 0],
    ['1.2.0', 1, 0],
    ['', 1, 0],
  ])('version %j on platform %i gets is_update %i', async (version, platform, isUpdate) => {
    const res = await s.call('GET', `api/check-version?version=${version}&platform=${platform}`);
    expect((res.data as { is_update: number }).is_update).toBe(isUpdate);
  });
});
