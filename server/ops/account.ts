/*
 * Registers the account-side endpoints of the shop server on a shared registry. A handler reads
 * its query values through `ctx.q`, looks records up in `ctx.state`, and answers with `ok` or with
 * `fail` and a message for the user. Lists are sorted with the highest id first where they come
 * from user records, then cut to a page or sent whole, and mapped to the client's field names.
 * Handlers that write finish their checks before their first change, so a refused request leaves
 * the records as they were. Amounts stay in integer fen until `money` turns them into text for the
 * answer.
 */
import { formatTime, money } from '../clock';
import { fail, ok, type OpContext, type Registry } from '../registry';
import type { Bill, Refund } from '../seed/accounts';
import { couponById, goodsById } from '../seed/catalogue';
import { stories } from '../seed/content';
import { orderTotal } from './orderViews';
import { page, pageSize, text } from './params';
import { pageOf, url } from './views';

/**
 * Exactly eleven digits starting with 1. Blanks, hyphens or a country prefix fail, so callers trim
 * first.
 */
const isPhone = (text: string) => /^1\d{10}$/.test(text);

/** `RefundDetailData`. */
function refundView(ctx: OpContext, r: Refund) {
  const order = ctx.state.orderOf(r.user_id, r.order_id);
  // A refund item holds just a line id and a count, so titles, pictures and prices are read from
  // the order when the answer is built. An order or line that is not found gives empty texts and
  // zero prices instead of an exception.
  const lineOf = (id: number) => order?.lines.find((l) => l.id === id);
  // Multiplies and adds in fen before formatting once: 2 pieces at 1990 and 1 at 3200 give 7180.
  const total = r.items.reduce((s, i) => s + (lineOf(i.line_id)?.deal_fen ?? 0) * i.num, 0);
  return {
    id: r.id,
    order_sn: order?.order_sn ?? '',
    status: r.status,
    total_price: money(total),
    express_no: '',
    express_name: '',
    remark: r.remark,
    images: r.images.map((i) => url(ctx, i)),
    message: r.message,
    refund_items: r.items.map((i) => {
      const l = lineOf(i.line_id);
      return {
        refund_id: r.id,
        img_url: l ? url(ctx, l.img) : '',
        item_name: l?.title ?? '',
        item_attr_name: l?.attr_name ?? '',
        piece_price: money(l?.piece_fen ?? 0),
        deal_price: money(l?.deal_fen ?? 0),
        num: i.num,
      };
    }),
  };
}

/**
 * Names each answered field, so a field added to `Bill` does not reach the client until it is
 * listed here.
 */
const billView = (b: Bill) => ({
  id: b.id,
  user_id: b.user_id,
  title: b.title,
  remark_no: b.remark_no,
  bank_name: b.bank_name,
  bank_no: b.bank_no,
  tel: b.tel,
  address: b.address,
  created_at: b.created_at,
  updated_at: b.updated_at,
});

/**
 * `as const` keeps the literal names from which `billInput` derives its return type. A name added
 * here is read and stored, but `billView` and the invoice copy have their own lists.
 */
const BILL_FIELDS = ['title', 'remark_no', 'bank_name', 'bank_no', 'tel', 'address'] as const;

/**
 * Returns the trimmed fields, or the message of the first failed check as a string; callers tell
 * the two apart with `typeof`. Title and `remark_no` are required, while the other four may be
 * empty.
 */
function billInput(ctx: OpContext): Pick<Bill, (typeof BILL_FIELDS)[number]> | string {
  const values = Object.fromEntries(BILL_FIELDS.map((k) => [k, text(ctx.q, k).trim()])) as Pick<
    Bill,
    (typeof BILL_FIELDS)[number]
  >;
  if (values.title === '') return '请填写发票抬头';
  if (values.remark_no === '') return '请填写纳税人识别号';
  // The length is measured after trimming, so outer blanks do not count, but a blank or hyphen
  // inside fails.
  if (!/^[0-9A-Za-z]{15,20}$/.test(values.remark_no)) return '纳税人识别号格式不正确';
  return values;
}

/** Coupons, favourites, footprints, stories, intentions, feedback, after-sales and invoices. */
export function registerAccount(registry: Registry): void {
  registry.get('api/user-coupon', (ctx) => {
    const status = ctx.q.int('status');
    // A missing status matches none of the three values and is refused; it does not default to 0.
    if (status !== 0 && status !== 1 && status !== 2) return fail(1, '优惠券状态参数错误');
    // `filter` returns a new array, so the in-place sort does not reorder the stored coupons.
    const mine = ctx.state.userCoupons
      .filter((c) => c.user_id === ctx.user.id && c.status === status)
      .sort((a, b) => b.id - a.id);
    const { items, page_info } = pageOf(mine, page(ctx.q), 10);
    return ok({
      data_list: items.map((uc) => {
        // The assertion needs every stored `coupon_id` to exist in the catalogue. The receive
        // handler keeps to that by finding the coupon before it stores the id.
        const c = couponById(uc.coupon_id)!;
        return {
          id: uc.id,
          category: c.category,
          type: 1,
          title: c.title,
          full_money: money(c.full_fen),
          cut_money: money(c.cut_fen),
          rate: '0.00',
          max_cut_money: money(c.cut_fen),
          start_time: c.start,
          end_time: uc.end_time ?? c.end,
          coupon_status: uc.status,
        };
      }),
      page_info,
    });
  });

  registry.post('api/coupon/receive', (ctx) => {
    const c = couponById(ctx.q.int('coupon_id') ?? -1);
    if (!c) return fail(1, '优惠券不存在');
    const { state, user } = ctx;
    // Status is not looked at, so a user who holds this coupon in whatever state cannot receive it
    // again.
    if (state.userCoupons.some((u) => u.user_id === user.id && u.coupon_id === c.id)) {
      return fail(1, '您已领取过该优惠券');
    }
    // `nextId` gets the highest id in use; the leading 0 covers an empty list, where `Math.max()`
    // would give -Infinity. No `end_time` is set, so the coupon list falls back to the catalogue's
    // end.
    state.userCoupons.push({
      id: state.nextId('userCoupon', Math.max(0, ...state.userCoupons.map((u) => u.id))),
      user_id: user.id,
      coupon_id: c.id,
      status: 0,
    });
    return ok(null, '领取成功');
  });

  // A toggle: one call adds the goods, the next removes them, and `is_collect` reports the
  // resulting state. Sending the same request twice therefore undoes it.
  registry.post('api/collect', ({ q, state, user }) => {
    const g = goodsById(q.int('item_id') ?? -1);
    if (!g || g.status === 2) return fail(1, '商品不存在');
    const mine = state.favouritesOf(user.id);
    if (mine.includes(g.id)) {
      state.favourites.set(
        user.id,
        mine.filter((id) => id !== g.id),
      );
      return ok({ is_collect: 0 }, '已取消收藏');
    }
    state.favourites.set(user.id, [g.id, ...mine]);
    return ok({ is_collect: 1 }, '收藏成功');
  });

  registry.post('api/footprint', ({ q, state, user }) => {
    const g = goodsById(q.int('item_id') ?? -1);
    if (!g || g.status === 2) return fail(1, '商品不存在');
    // Drops an earlier visit before putting the goods in front, so they appear once: viewing 3
    // with [5, 3, 8] stored gives [3, 5, 8].
    state.footprints.set(user.id, [g.id, ...state.footprintsOf(user.id).filter((id) => id !== g.id)]);
    return ok(null);
  });

  registry.get('api/story', (ctx) => {
    const { items, page_info } = pageOf(stories, page(ctx.q), 10);
    // A story without goods has a null `item_id`, sent as 0 with a null `item`. Any other id must
    // exist in the catalogue, because the title lookup asserts it.
    return ok({
      data_list: items.map((s) => ({
        id: s.id,
        title: s.title,
        item_id: s.item_id ?? 0,
        img_url: url(ctx, s.img),
        images: s.images.map((i) => url(ctx, i)),
        remark: s.remark,
        content: s.content,
        share_num: s.share_num,
        created_at: s.created_at,
        item: s.item_id === null ? null : { id: s.item_id, title: goodsById(s.item_id)!.title },
      })),
      page_info,
    });
  });

  registry.post('api/purchase/store', ({ q, state, user }) => {
    const keys = ['brand', 'price_area', 'category', 'goods', 'num', 'name', 'phone', 'area'] as const;
    // Matched to `keys` by position, so both lists must change together. An empty `num` has index
    // 4 and is reported as 商品数量.
    const labels = ['品牌', '价格区间', '商品分类', '商品名称', '商品数量', '联系人', '联系方式', '地址'];
    const fields = Object.fromEntries(keys.map((k) => [k, text(q, k).trim()]));
    const missing = keys.findIndex((k) => fields[k] === '');
    if (missing >= 0) return fail(1, `请填写${labels[missing]}`);
    // Also accepts a landline: 0 and two or three more digits, an optional hyphen, then seven or
    // eight digits.
    if (!isPhone(fields.phone!) && !/^0\d{2,3}-?\d{7,8}$/.test(fields.phone!))
      return fail(1, '联系电话格式不正确');
    state.intentions.push({
      id: state.nextId('intention', 0),
      user_id: user.id,
      fields,
      created_at: formatTime(Date.now()),
    });
    return ok(null, '提交成功');
  });

  registry.get('api/suggest', (ctx) => {
    const mine = ctx.state.suggestions.filter((s) => s.user_id === ctx.user.id).sort((a, b) => b.id - a.id);
    const { items, page_info } = pageOf(mine, page(ctx.q, 'pageNum'), pageSize(ctx.q));
    // Categories 1 to 4 pick their name by index. An index of -1 finds nothing in an array, so it
    // falls through to 其他.
    const categoryName = (c: number) => ['', '商品相关', '订单相关', '价格相关', '物流相关'][c] ?? '其他';
    return ok({
      data_list: items.map((s) => ({
        id: s.id,
        content: s.content,
        reply_id: s.reply?.id ?? 0,
        title: categoryName(s.category),
        relation_way: s.relation_way,
        img_urls: s.img_urls.map((i) => url(ctx, i)),
        sub_feed_back: s.reply
          ? {
              id: s.reply.id,
              content: s.reply.content,
              reply_id: s.id,
              title: '客服回复',
              relation_way: '',
              img_urls: [],
            }
          : null,
      })),
      page_info,
    });
  });

  registry.post('api/suggest', ({ q, state, user }) => {
    const content = text(q, 'content').trim();
    const category = q.int('category');
    const images = q.list('img_urls');
    if (content === '') return fail(1, '请填写反馈内容');
    // -1 is the one value allowed outside 1 to 4; 0, 5 and a missing category are refused.
    if (category === undefined || (category !== -1 && (category < 1 || category > 4))) {
      return fail(1, '反馈类型不正确');
    }
    if (images.length > 5) return fail(1, '图片最多上传5张');
    state.suggestions.push({
      id: state.nextId('suggestion', Math.max(0, ...state.suggestions.map((s) => s.id))),
      user_id: user.id,
      category,
      content,
      relation_way: user.phone,
      img_urls: images,
      reply: null,
      created_at: formatTime(Date.now()),
    });
    return ok(null, '提交成功');
  });

  registry.get('api/refund', (ctx) => {
    const o = ctx.state.orderOf(ctx.user.id, ctx.q.int('order_id') ?? -1);
    if (!o) return fail(1, '订单不存在');
    // Filtering by order is enough, since `o` was looked up under the caller's own id.
    const found = ctx.state.refunds.filter((r) => r.order_id === o.id).sort((a, b) => b.id - a.id);
    const { items, page_info } = pageOf(found, page(ctx.q), 10);
    return ok({ data_list: items.map((r) => refundView(ctx, r)), page_info });
  });

  registry.get('api/refund/{id}', (ctx) => {
    // Ids are compared as text, so "07" does not find refund 7. Another user's refund gets the
    // same answer as a missing one.
    const r = ctx.state.refunds.find((x) => x.user_id === ctx.user.id && String(x.id) === ctx.params.id);
    return r ? ok(refundView(ctx, r)) : fail(1, '售后申请不存在');
  });

  registry.post('api/refund', (ctx) => {
    const { q, state, user } = ctx;
    const o = state.orderOf(user.id, q.int('order_id') ?? -1);
    if (!o) return fail(1, '订单不存在');
    // Status 1 qualifies by itself, the listed others only while `is_refund` is 1. A first
    // application sets status 6, so a second one is possible as long as pieces remain.
    if (!(o.status === 1 || (o.is_refund === 1 && [2, 3, 6, 7, 8].includes(o.status)))) {
      return fail(1, '该订单暂不能申请售后');
    }
    const lineIds = q.list('order_item_id');
    const nums = q.list('num');
    if (lineIds.length === 0) return fail(1, '请选择售后商品');
    // The two lists are paired by index, so unequal lengths would leave a line without its count.
    if (lineIds.length !== nums.length) return fail(1, '售后商品数量不正确');
    const items: Refund['items'] = [];
    for (let i = 0; i < lineIds.length; i++) {
      const line = o.lines.find((l) => String(l.id) === lineIds[i]);
      if (!line) return fail(1, '售后商品不存在');
      // Anything but plain digits, such as "-1" or "1.5", becomes 0 and fails the range check
      // below.
      const num = /^\d+$/.test(nums[i]!) ? Number(nums[i]) : 0;
      if (num < 1 || num > line.available_num)
        return fail(1, `${line.title} 最多可申请${line.available_num}件`);
      // The range check sees one entry at a time: with 3 pieces available, two entries of 2 would
      // both pass and take 4.
      if (items.some((x) => x.line_id === line.id)) return fail(1, '售后商品重复');
      items.push({ line_id: line.id, num });
    }
    const remark = text(q, 'remark').trim();
    if (remark === '') return fail(1, '请填写售后原因');
    const images = q.list('images');
    if (images.length > 5) return fail(1, '图片最多上传5张');
    // Takes the pieces out of the order once nothing can refuse any more: 3 available less 2
    // leaves 1 for a later application.
    for (const item of items) o.lines.find((l) => l.id === item.line_id)!.available_num -= item.num;
    state.refunds.push({
      id: state.nextId('refund', Math.max(0, ...state.refunds.map((r) => r.id))),
      user_id: user.id,
      order_id: o.id,
      status: 0,
      remark,
      images,
      message: '',
      items,
      created_at: formatTime(Date.now()),
    });
    o.status = 6;
    // Must follow the subtraction above, as it closes the order to further applications when no
    // line has pieces left.
    o.is_refund = o.lines.some((l) => l.available_num > 0) ? 1 : 0;
    return ok(null, '售后申请已提交');
  });

  // Matches owner and id together, so someone else's bill looks missing. Returns the stored object
  // itself, which update changes in place and delete finds by identity.
  const ownBill = (ctx: OpContext) =>
    ctx.state.bills.find((b) => b.user_id === ctx.user.id && String(b.id) === text(ctx.q, 'bill_id')) ?? null;

  registry.get('api/bill/list', (ctx) =>
    ok(
      ctx.state.bills
        .filter((b) => b.user_id === ctx.user.id)
        .sort((a, b) => b.id - a.id)
        .map(billView),
    ),
  );

  registry.get('api/bill/info', (ctx) => {
    const b = ownBill(ctx);
    return b ? ok(billView(b)) : fail(1, '发票抬头不存在');
  });

  registry.post('api/bill/save', (ctx) => {
    const input = billInput(ctx);
    if (typeof input === 'string') return fail(1, input);
    const now = formatTime(Date.now());
    ctx.state.bills.push({
      id: ctx.state.nextId('bill', Math.max(0, ...ctx.state.bills.map((b) => b.id))),
      user_id: ctx.user.id,
      ...input,
      created_at: now,
      updated_at: now,
    });
    return ok(null, '保存成功');
  });

  registry.post('api/bill/update', (ctx) => {
    const b = ownBill(ctx);
    if (!b) return fail(1, '发票抬头不存在');
    const input = billInput(ctx);
    if (typeof input === 'string') return fail(1, input);
    // `input` carries just the `BILL_FIELDS`, so id, owner and `created_at` survive the merge.
    Object.assign(b, input, { updated_at: formatTime(Date.now()) });
    return ok(null, '保存成功');
  });

  registry.post('api/bill/delete', (ctx) => {
    const b = ownBill(ctx);
    if (!b) return fail(1, '发票抬头不存在');
    ctx.state.bills = ctx.state.bills.filter((x) => x !== b);
    return ok(null, '删除成功');
  });

  registry.post('api/order/create-order-bill', (ctx) => {
    const { q, state, user } = ctx;
    const o = state.orderOf(user.id, q.int('order_id') ?? -1);
    if (!o) return fail(1, '订单不存在');
    if (o.is_bill === 1) return fail(1, '该订单已申请开票');
    if (![1, 2, 3].includes(o.status)) return fail(1, '该订单暂不能开票');
    const b = ownBill(ctx);
    if (!b) return fail(1, '请选择发票抬头');
    if (q.int('category') !== 1) return fail(1, '发票类型不正确');
    const now = formatTime(Date.now());
    // Copies the bill's fields next to its id, so editing or deleting the bill later does not
    // alter this invoice.
    state.invoices.push({
      id: state.nextId('invoice', Math.max(0, ...state.invoices.map((i) => i.id))),
      user_id: user.id,
      user_bill_id: b.id,
      order_id: o.id,
      category: 1,
      title: b.title,
      remark_no: b.remark_no,
      bank_name: b.bank_name,
      bank_no: b.bank_no,
      tel: b.tel,
      address: b.address,
      money_fen: orderTotal(o),
      created_at: now,
      updated_at: now,
    });
    // The check at the top of this handler reads this flag to refuse a second invoice for the
    // order.
    o.is_bill = 1;
    return ok(null, '开票申请已提交');
  });
}
