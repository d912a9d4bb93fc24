/*
 * Registers the handlers for the user's profile, counters, shop certification, upload token and
 * app update check. Those that change something write straight to the user object of the request.
 * A certification is held in two places, the attestation record and auth_status, which a
 * submission sets together and different handlers read back. The update check compares dotted
 * versions number by number.
 */
import { formatTime } from '../clock';
import { fail, ok, type Registry } from '../registry';
import { text } from './params';
import { url, userInfo } from './views';

/** "1.2.3" as numbers; null when the text is no dotted version. */
function versionParts(version: string): number[] | null {
  // Accepts one to four numeric parts, an optional leading v and a suffix after "-" or "+", which
  // is ignored: "v1.2.3-beta" gives [1, 2, 3].
  const m = /^v?(\d+(?:\.\d+){0,3})(?:[-+].*)?$/i.exec(version.trim());
  return m ? m[1]!.split('.').map(Number) : null;
}

/**
 * `than` must be a dotted version, since its parse result is used without a null check. An
 * unreadable `version` counts as not older, so the update check offers nothing for it.
 */
function isOlder(version: string, than: string): boolean {
  const a = versionParts(version);
  const b = versionParts(than)!;
  if (!a) return false;
  // Parts compare as numbers and a missing one counts as 0: 1.9 is older than 1.10, while 1.2 and
  // 1.2.0 are equal.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** Profile, counters, certification, upload token and the update check. */
export function registerUser(registry: Registry): void {
  registry.get('api/user/getuserinfo', (ctx) => ok(userInfo(ctx, ctx.user)));

  registry.post('api/user/edit-info', ({ q, user }) => {
    const nick = text(q, 'nick_name').trim();
    if (nick === '') return fail(1, '昵称不能为空');
    // Spreading counts code points, so a character stored as a surrogate pair counts once, where
    // `length` would give 2.
    if ([...nick].length > 15) return fail(1, '昵称不能超过15个字');
    user.nick_name = nick;
    // An absent avatar_url keeps the current picture, but one sent empty clears it; the presence
    // test keeps the two apart.
    if (q.has('avatar_url')) user.avatar_url = text(q, 'avatar_url');
    return ok(null, '保存成功');
  });

  registry.get('api/user/getcountdata', ({ user, state }) => {
    if (user.countersNull) return ok(null);
    const counts = state.countersOf(user);
    return ok({
      total_footprint: counts.footprints,
      collect_tota: counts.favourites,
      wait_payment_total: counts.waitPayment,
      wait_take_total: counts.waitTake,
      refund_total: counts.refunds,
      ...(user.auth_status === null ? {} : { auth_status: user.auth_status }),
    });
  });

  registry.get('api/user/authinfo', (ctx) => {
    const a = ctx.user.attestation;
    if (!a) return ok(null);
    return ok({
      id: a.id,
      user_id: a.user_id,
      shop_name: a.shop_name,
      name: a.name,
      phone: a.phone,
      address: a.address,
      img_urls: a.img_urls.map((u) => url(ctx, u)),
      status: a.status,
      refuse_content: a.refuse_content,
      created_at: a.created_at,
      updated_at: a.updated_at,
    });
  });

  registry.post('api/user/auth', ({ q, user, state }) => {
    // Status 1 and 2 block a new submission. With another status the record is replaced, keeping
    // its id and created_at.
    const current = user.attestation;
    if (current?.status === 1) return fail(1, '认证资料审核中，请耐心等待');
    if (current?.status === 2) return fail(1, '店铺已认证，无需重复提交');
    const shopName = text(q, 'shop_name').trim();
    const address = text(q, 'address').trim();
    const images = q.list('img_urls');
    if (shopName === '') return fail(1, '请填写店铺名称');
    if (address === '') return fail(1, '请填写店铺地址');
    if (images.length === 0) return fail(1, '请上传店铺图片');
    if (images.length > 5) return fail(1, '店铺图片最多5张');
    const now = formatTime(Date.now());
    user.attestation = {
      id: current?.id ?? state.nextId('attestation', 100),
      user_id: user.id,
      shop_name: shopName,
      name: text(q, 'name'),
      phone: text(q, 'phone'),
      address,
      img_urls: images,
      status: 1,
      refuse_content: '',
      created_at: current?.created_at ?? now,
      updated_at: now,
    };
    // Must change together with the attestation's status: the counters answer reads this field,
    // while authinfo reads the record.
    user.auth_status = 1;
    return ok(null, '提交成功');
  });

  registry.get('api/qiniu/token', ({ user, state }) => ok({ token: state.uploadTokenFor(user) }));

  registry.get(
    'api/check-version',
    ({ q, state, origin }) => {
      const version = text(q, 'version');
      const platform = q.int('platform');
      if (platform !== 1 && platform !== 2) return fail(1, '平台参数错误');
      const latest = state.latestVersion;
      if (!isOlder(version, latest)) return ok({ title: '', info: [], url: '', is_update: 0 });
      return ok({
        title: `发现新版本 V${latest}`,
        info: ['修复已知问题', '优化下单与支付体验', '新增品牌团购活动'],
        url: platform === 2 ? '' : `${origin}/download/mall-${latest}.apk`,
        is_update: 1,
      });
    },
    { auth: false },
  );
}
