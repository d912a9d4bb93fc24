/*
 * Finds, orders and pages goods and hands them to the view builders. The catalogue arrays are
 * shared and stay unchanged here, while favourites, footprints, coupons, group-buy activities and
 * bulk goods are read from the request's state. A search runs from the query through
 * `searchCatalogue` over the whole pool, and only then is one page cut and turned into tiles. Ids
 * taken from seed lists are looked up with `!` and must exist, whereas ids from a request are
 * checked and refused when unknown.
 */
import { fen, money } from '../clock';
import { fail, ok, type OpContext, type Registry } from '../registry';
import { brands, categories, categoryAndBelow, goods, goodsById, type Goods } from '../seed/catalogue';
import { homeBrands, homeTabs, layout, newGoods, priceRanges, searchWords } from '../seed/content';
import { page, pageSize, text } from './params';
import {
  collectedGoods,
  goodsAss,
  goodsCoupon,
  goodsInfo,
  goodsTile,
  offeredCoupons,
} from './catalogueViews';
import { pageOf, url } from './views';

/** Goods that lists show: on sale, or just taken off the shelf; deleted goods never. */
export const listed = (g: Goods) => g.status !== 2;

/**
 * Collects the category ids once and returns the test, so filtering costs one set lookup per
 * goods.
 */
const inCategory = (categoryId: number) => {
  const ids = new Set(categoryAndBelow(categoryId));
  return (g: Goods) => ids.has(g.category_id);
};

/** The five orders of the search results. */
const SORTS: Record<number, (a: Goods, b: Goods) => number> = {
  // The other orders fall back to the id on a tie, which gives equal goods one fixed order and
  // keeps them from changing pages between requests. Ids 12 and 7 with equal sales come as 7, 12
  // in both sort 2 and sort 3.
  1: (a, b) => a.id - b.id,
  2: (a, b) => a.sold - b.sold || a.id - b.id,
  3: (a, b) => b.sold - a.sold || a.id - b.id,
  4: (a, b) => a.piece_fen - b.piece_fen || a.id - b.id,
  5: (a, b) => b.piece_fen - a.piece_fen || a.id - b.id,
};

export interface SearchFilter {
  /**
   * 0 or less searches all categories; a parent category includes those under it.
   */
  categoryId: number;
  /**
   * 0 or less accepts all brands.
   */
  brandId: number;
  /** The range's bounds as texts; "" leaves that end open. */
  price: string[];
  /**
   * Words separated by white space; goods must match all of them, in any order and letter case.
   */
  title: string;
  /**
   * A key of `SORTS`; a number without an entry there sorts by id.
   */
  sort: number;
}

/** The goods a search finds, in the order asked for; `pool` is the catalogue searched. */
export function searchCatalogue(f: SearchFilter, pool: readonly Goods[] = goods): Goods[] {
  const [low = '', high = ''] = f.price;
  // An open end relies on `fen` giving NaN for an empty text, because NaN is what the filters
  // below let through. A missing second bound is filled with "" and so counts as open too.
  const lowFen = fen(low.trim());
  const highFen = fen(high.trim());
  // A blank title leaves no words, and `every` on an empty list is true, so all goods pass.
  const words = f.title.trim().toLowerCase().split(/\s+/).filter(Boolean);
  const underCategory = f.categoryId > 0 ? inCategory(f.categoryId) : () => true;
  // The filters yield a new array, so the in-place sort at the end does not reorder the shared
  // catalogue.
  return pool
    .filter(listed)
    .filter(underCategory)
    .filter((g) => f.brandId <= 0 || g.brand_id === f.brandId)
    .filter((g) => Number.isNaN(lowFen) || g.piece_fen >= lowFen)
    .filter((g) => Number.isNaN(highFen) || g.piece_fen <= highFen)
    .filter((g) => {
      // The space between title and brand keeps a word from matching across the seam. Goods with
      // an unknown brand are searched by title alone.
      const haystack = `${g.title} ${brands.find((b) => b.id === g.brand_id)?.name ?? ''}`.toLowerCase();
      return words.every((w) => haystack.includes(w));
    })
    .sort(SORTS[f.sort] ?? SORTS[1]);
}

const categoryModel = (ctx: OpContext, c: (typeof categories)[number]) => ({
  id: c.id,
  title: c.title,
  parent_id: c.parent_id,
  name: '',
  logo: url(ctx, c.logo),
});

/** A brand in the category grid: it has a name and no title. */
const brandModel = (ctx: OpContext, b: (typeof brands)[number]) => ({
  id: b.id,
  name: b.name,
  logo: url(ctx, b.logo),
});

/**
 * `found` must be filtered and sorted already, since the total in `page_info` is taken from this
 * list.
 */
function goodsListPage(ctx: OpContext, found: Goods[], size: number) {
  const { items, page_info } = pageOf(found, page(ctx.q), size);
  return { data_list: items.map((g) => goodsTile(ctx, g)), page_info };
}

/** Home page, goods lists and search, categories, group buys, the goods detail, favourites and footprints. */
export function registerGoods(registry: Registry): void {
  registry.get('api/index', (ctx) => {
    // The first tab's goods come along with the home page: the first ten in catalogue order,
    // without deleted ones.
    const tabGoods = goods.filter(listed).filter(inCategory(homeTabs[0]!)).slice(0, 10);
    return ok({
      template: layout.map((section, i) => ({
        radio: 0,
        switchValue: true,
        jump_type: null,
        jump_id: null,
        jump_url: null,
        jump_name: '',
        title: section.title,
        sub_title: '',
        item_list: section.items.map((item) => ({
          jump_type: item.jump_type,
          jump_id: item.jump_id,
          jump_url: '',
          jump_name: item.title,
          title: item.title,
          img_url: url(ctx, item.img),
        })),
        type: section.type,
        i_index: i,
        component: ['', 'swiper', 'nav', 'banner', 'activity'][section.type] ?? '',
        rightcomponent: '',
        img_url: '',
      })),
      brands: homeBrands.map((id) => {
        // An id in `homeBrands` without a brand would make the whole home page fail, not just this
        // entry.
        const b = brands.find((x) => x.id === id)!;
        return { logo: url(ctx, b.logo), name: b.name, id: b.id };
      }),
      suggest_goods: newGoods.map((id) => {
        // Leaves out the tile's stock and sales, which the suggestions do not carry.
        const { img_url, line_price, piece_price, silver_price, gold_price, title } = goodsTile(
          ctx,
          goodsById(id)!,
        );
        return { img_url, line_price, piece_price, silver_price, gold_price, title, id };
      }),
      category: homeTabs.map((id) => ({ title: categories.find((c) => c.id === id)!.title, id })),
      goods: tabGoods.map((g) => goodsTile(ctx, g)),
    });
  });

  registry.get('api/goods', (ctx) => {
    const { q } = ctx;
    const categoryId = q.int('category_id') ?? 0;
    // The bench's scenario swaps in a large plain catalogue; categories do not apply to it.
    const bulk = ctx.state.bulkGoods.length > 0;
    // Brand, price and title filters as well as the sort still apply to the bulk goods.
    const found = searchCatalogue(
      {
        categoryId: bulk ? 0 : categoryId,
        brandId: q.int('brand_id') ?? 0,
        price: q.list('price'),
        title: text(q, 'title'),
        sort: q.int('sort') ?? 1,
      },
      bulk ? ctx.state.bulkGoods : goods,
    );
    // Tells an unknown category, which is refused, from a known one without matches, which is
    // answered with an empty page. 0 and negative ids mean all categories.
    if (!bulk && categoryId > 0 && !categories.some((c) => c.id === categoryId)) return fail(1, '分类不存在');
    return ok(goodsListPage(ctx, found, pageSize(q)));
  });

  // `api/goods/{id}` would refuse this path as unknown goods, because it takes digits only.
  registry.get('api/goods/recommand-goods', (ctx) =>
    ok(ctx.state.recommended().map((g) => goodsTile(ctx, g))),
  );

  registry.get('api/category/category-list', (ctx) => {
    const level = ctx.q.int('level') ?? 1;
    // Level 2 gives all categories that have a parent; any other level gives the top ones.
    const chosen = categories.filter((c) => (level === 2 ? c.parent_id !== 0 : c.parent_id === 0));
    return ok({ list: chosen.map((c) => categoryModel(ctx, c)) });
  });

  registry.get('api/category/{id}', (ctx) => {
    // `Number` alone would read "1e1" as 10, so digits are required. NaN equals no id, which sends
    // bad text to the same refusal as an unknown category.
    const id = /^\d+$/.test(ctx.params.id!) ? Number(ctx.params.id) : NaN;
    const cat = categories.find((c) => c.id === id);
    if (!cat) return fail(1, '分类不存在');
    const subs = categories.filter((c) => c.parent_id === id);
    // The brands of a category are derived from its listed goods, those of its subcategories
    // included. The set drops repeats, and filtering `brands` by it keeps that list's order.
    const brandIds = new Set(
      goods
        .filter(listed)
        .filter(inCategory(id))
        .map((g) => g.brand_id),
    );
    const ownBrands = brands.filter((b) => brandIds.has(b.id));
    // A category with nothing under it answers an empty record, as the mall does.
    if (subs.length === 0 && ownBrands.length === 0) return ok({});
    return ok({
      categories: subs.map((c) => categoryModel(ctx, c)),
      brand: ownBrands.map((b) => brandModel(ctx, b)),
    });
  });

  // Each `field` is a query key that the goods search reads. Price ranges are numbered by position
  // from 1, while brands and categories carry their real ids.
  registry.get('api/search-config', () =>
    ok({
      suggest: searchWords,
      search: [
        {
          type: 1,
          field: 'price',
          category: 0,
          list: priceRanges.map((title, i) => ({ id: i + 1, title })),
        },
        { type: 2, field: 'brand_id', category: 0, list: brands.map((b) => ({ id: b.id, title: b.name })) },
        {
          type: 3,
          field: 'category_id',
          category: 0,
          list: categories.filter((c) => c.parent_id === 0).map((c) => ({ id: c.id, title: c.title })),
        },
      ],
    }),
  );

  registry.get('api/team-buy', (ctx) => {
    const { items, page_info } = pageOf(ctx.state.activities, page(ctx.q), 10);
    return ok({
      data_list: items.map((a) => {
        // `id` in the record is the card's; the detail and order routes look an activity up by
        // `activity_id`.
        const g = goodsById(a.item_id)!;
        const tile = goodsTile(ctx, g);
        return {
          id: a.card_id,
          title: g.title,
          img_url: tile.img_url,
          line_price: tile.line_price,
          piece_price: tile.piece_price,
          silver_price: tile.silver_price,
          gold_price: tile.gold_price,
          activity_id: a.id,
          group_price: money(a.group_fen),
          sum_num: a.sum_num,
          start_num: a.start_num,
          count: a.orders_count,
        };
      }),
      page_info,
    });
  });

  registry.get('api/team-buy/{id}', (ctx) => {
    // Compared as text, so a path such as "01" does not find activity 1.
    const a = ctx.state.activities.find((x) => String(x.id) === ctx.params.id);
    if (!a) return fail(1, '团购活动不存在');
    const g = goodsById(a.item_id)!;
    return ok({
      item: goodsInfo(ctx, g, ctx.state.isFavourite(ctx.user.id, g.id)),
      ass: goodsAss(ctx, g),
      activity: {
        id: a.id,
        shop_id: a.shop_id,
        item_id: a.item_id,
        group_price: money(a.group_fen),
        start_at: a.start_at,
        stop_at: a.stop_at,
        sum_num: a.sum_num,
        start_num: a.start_num,
        orders_count: a.orders_count,
      },
    });
  });

  registry.get('api/goods/{id}', (ctx) => {
    // Only existence is tested. Goods off the shelf or deleted are answered as well, with their
    // status in the record.
    const g = /^\d+$/.test(ctx.params.id!) ? goodsById(Number(ctx.params.id)) : undefined;
    if (!g) return fail(1, '商品不存在');
    // Counts the coupons this user holds of one kind, whatever their status.
    const received = (couponId: number) =>
      ctx.state.userCoupons.filter((c) => c.user_id === ctx.user.id && c.coupon_id === couponId).length;
    return ok({
      item: goodsInfo(ctx, g, ctx.state.isFavourite(ctx.user.id, g.id)),
      ass: goodsAss(ctx, g),
      coupons: offeredCoupons(g).map((c) => goodsCoupon(c, received(c.id))),
    });
  });

  // Favourites and footprints share this shape. The entry's id is computed from user and goods, so
  // user 1 and goods 3 give 1003; it is unique as long as goods ids stay below 1000.
  const collectedPage = (ctx: OpContext, ids: number[]) => {
    const { items, page_info } = pageOf(ids, page(ctx.q, 'pageNum'), pageSize(ctx.q));
    return {
      data_list: items.map((id) => collectedGoods(ctx, goodsById(id)!, ctx.user.id * 1000 + id)),
      page_info,
    };
  };

  registry.get('api/collect', (ctx) => ok(collectedPage(ctx, ctx.state.favouritesOf(ctx.user.id))));

  registry.post('api/collect/clear', ({ state, user }) => {
    // Replaces this user's list alone; the lists of others are separate entries.
    state.favourites.set(user.id, []);
    return ok(null, '已清空收藏');
  });

  registry.get('api/footprint', (ctx) => ok(collectedPage(ctx, ctx.state.footprintsOf(ctx.user.id))));

  registry.post('api/footprint/del', ({ q, state, user }) => {
    const id = q.int('item_id');
    const mine = state.footprintsOf(user.id);
    // An absent id is refused like one that is not in the list, and nothing is written in either
    // case.
    if (id === undefined || !mine.includes(id)) return fail(1, '足迹不存在');
    // Stores a filtered copy and leaves the list that `footprintsOf` returned unchanged.
    state.footprints.set(
      user.id,
      mine.filter((x) => x !== id),
    );
    return ok(null, '删除成功');
  });

  registry.post('api/footprint/clear', ({ state, user }) => {
    // The user keeps an entry holding an empty list; the key itself is not removed.
    state.footprints.set(user.id, []);
    return ok(null, '已清空足迹');
  });
}
