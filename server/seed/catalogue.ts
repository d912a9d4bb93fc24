import { fen } from '../clock';
import { labelPicture, pic } from '../pictures';

export interface Shop {
  id: number;
  shop_name: string;
}

export interface Brand {
  id: number;
  name: string;
  remark: string;
  logo: string;
}

export interface Category {
  id: number;
  title: string;
  parent_id: number;
  logo: string;
}

export interface AttributeGroup {
  id: number;
  name: string;
  values: { id: number; name: string }[];
}

export interface Sku {
  id: number;
  /** Ids of the attribute values that make up this SKU. */
  attr_ids: number[];
  piece_fen: number;
  team_fen: number;
  stock: number;
}

export interface Goods {
  id: number;
  title: string;
  category_id: number;
  brand_id: number;
  shop_id: number;
  piece_fen: number;
  line_fen: number;
  stock: number;
  /** Pieces sold. */
  sold: number;
  /** 0 on sale, 1 off the shelf, 2 deleted. */
  status: number;
  /** Pieces per box. */
  prop: string;
  /** Expected warranty period; null when the supplier gave none. */
  expire_time: string | null;
  img: string;
  images: string[];
  /** Pictures of the description. */
  descrb: string[];
  /** Quantity from which the gifts are given. */
  give_num: number;
  gifts: { goods_id: number; num: number }[];
  attributes: AttributeGroup[];
  skus: Sku[];
  /** Coupons offered on the detail. */
  coupons: number[];
  collect_count: number;
}

export const shops: Shop[] = [
  { id: 1, shop_name: '优选食品旗舰店' },
  { id: 2, shop_name: '日用百货店' },
  { id: 3, shop_name: '粮油批发中心' },
];

const brand = (id: number, name: string, remark: string): Brand => {
  labelPicture(`brand-${id}`, name);
  return { id, name, remark, logo: pic(`brand-${id}`) };
};

export const brands: Brand[] = [
  brand(101, '旺旺', '始于1962年的休闲食品品牌，雪饼、仙贝家喻户晓。'),
  brand(102, '三只松鼠', '专注坚果与休闲零食，新鲜直达门店。'),
  brand(103, '农夫山泉', '我们不生产水，我们只是大自然的搬运工。'),
  brand(104, '康师傅', '方便面与饮料的国民品牌，门店动销快。'),
  brand(105, '金龙鱼', '粮油调味领先品牌，品质稳定，复购率高。'),
  brand(106, '海天', '百年酱油工艺，厨房调味首选。'),
  brand(107, '维达', '纸品专家，柔韧亲肤。'),
  brand(108, '蓝月亮', '洗护清洁专家，深层洁净。'),
  brand(109, '德芙', '丝滑巧克力，节日礼赠热销。'),
  brand(110, '可口可乐', '经典碳酸饮料，畅销百年。'),
];

const category = (id: number, title: string, parent_id = 0): Category => {
  labelPicture(`category-${id}`, title);
  return { id, title, parent_id, logo: pic(`category-${id}`) };
};

export const categories: Category[] = [
  category(1, '休闲零食'),
  category(2, '酒水饮料'),
  category(3, '粮油调味'),
  category(4, '日用百货'),
  category(5, '母婴用品'),
  category(11, '饼干糕点', 1),
  category(12, '坚果炒货', 1),
  category(13, '糖果巧克力', 1),
  category(21, '饮用水', 2),
  category(22, '碳酸饮料', 2),
  category(23, '茶饮果汁', 2),
  category(31, '米面杂粮', 3),
  category(32, '食用油', 3),
  category(33, '调味品', 3),
  category(34, '方便速食', 3),
  category(41, '纸品湿巾', 4),
  category(42, '清洁用品', 4),
];

/** The category and every category under it. */
export function categoryAndBelow(id: number): number[] {
  return [id, ...categories.filter((c) => c.parent_id === id).map((c) => c.id)];
}

type GoodsRow = [
  id: number,
  title: string,
  category: number,
  brand: number,
  price: string,
  line: string,
  sold: number,
];

/** The catalogue in its default order; the options of special goods follow in `special`. */
const rows: GoodsRow[] = [
  [1, '旺旺雪饼 520g 家庭分享大礼包', 11, 101, '19.90', '25.00', 1280],
  [2, '旺旺仙贝 400g 经典原味', 11, 101, '15.80', '19.90', 960],
  [3, '旺旺小小酥 60g×20包 休闲膨化', 11, 101, '32.00', '39.90', 2150],
  [4, '三只松鼠 每日坚果 750g/30袋', 12, 102, '89.00', '129.00', 3420],
  [5, '三只松鼠 夏威夷果 265g×2袋', 12, 102, '39.90', '49.90', 760],
  [6, '三只松鼠 碧根果 210g 奶油味', 12, 102, '29.90', '36.90', 540],
  [7, '德芙 丝滑牛奶巧克力 252g 碗装', 13, 109, '39.90', '49.90', 1830],
  [8, '德芙 榛仁巧克力 43g×12条', 13, 109, '68.00', '82.80', 410],
  [9, '旺旺 QQ糖 20g×20包 混合水果味', 13, 101, '18.00', '24.00', 690],
  [10, '农夫山泉 饮用天然水 550ml×24瓶', 21, 103, '28.80', '36.00', 5230],
  [11, '农夫山泉 饮用天然水 5L×4桶', 21, 103, '36.00', '42.00', 2870],
  [12, '康师傅 矿物质水 550ml×24瓶', 21, 104, '19.20', '24.00', 1960],
  [13, '可口可乐 330ml×24罐 整箱', 22, 110, '52.80', '62.40', 4410],
  [14, '雪碧 柠檬味汽水 330ml×24罐', 22, 110, '52.80', '62.40', 3120],
  [15, '康师傅 冰红茶 500ml×15瓶', 23, 104, '37.50', '45.00', 2680],
  [16, '康师傅 鲜橙多 450ml×15瓶', 23, 104, '33.00', '42.00', 1240],
  [17, '农夫山泉 东方树叶 茉莉花茶 500ml×15瓶', 23, 103, '67.50', '75.00', 880],
  [18, '农夫果园 30%混合果蔬汁 500ml×15瓶', 23, 103, '58.50', '67.50', 350],
  [19, '金龙鱼 东北大米 5kg 真空包装', 31, 105, '39.90', '49.90', 2210],
  [20, '金龙鱼 高筋麦芯小麦粉 2.5kg', 31, 105, '21.90', '26.90', 1130],
  [21, '金龙鱼 黄金比例食用调和油 5L', 32, 105, '69.90', '79.90', 3050],
  [22, '金龙鱼 压榨一级花生油 4L', 32, 105, '119.00', '139.00', 1520],
  [23, '金龙鱼 非转基因玉米油 4L', 32, 105, '65.00', '75.00', 980],
  [24, '海天 金标生抽 1.28L', 33, 106, '14.50', '17.80', 4630],
  [25, '海天 老抽王 500ml×2瓶', 33, 106, '19.80', '23.60', 1870],
  [26, '海天 蚝油 700g 挤挤装', 33, 106, '12.90', '15.90', 2290],
  [27, '海天 上等蚝油 260g×6瓶', 33, 106, '45.00', '54.00', 620],
  [28, '海天 古道料酒 450ml×6瓶', 33, 106, '36.00', '43.20', 770],
  [29, '维达 超韧抽纸 3层130抽×24包', 41, 107, '59.90', '79.90', 3860],
  [30, '维达 蓝色经典卷纸 4层140g×27卷', 41, 107, '69.90', '89.90', 2540],
  [31, '维达 婴儿手口湿巾 80片×3包', 41, 107, '24.90', '32.70', 1460],
  [32, '蓝月亮 深层洁净洗衣液 3kg×2瓶', 42, 108, '79.90', '99.80', 2980],
  [33, '蓝月亮 亮白增艳洗衣液 1kg×3瓶', 42, 108, '49.90', '62.70', 1340],
  [34, '蓝月亮 芦荟抑菌洗手液 500g×3瓶', 42, 108, '39.90', '47.70', 1090],
  [35, '蓝月亮 84消毒液 1.2kg', 42, 108, '16.90', '19.90', 830],
  [
    36,
    '【门店专供】金龙鱼 黄金比例食用调和油 5L×4桶 整箱 ×10箱 餐饮商用 大宗采购 包邮到店',
    32,
    105,
    '1288.00',
    '1598.00',
    46,
  ],
  [37, '康师傅 红烧牛肉面 五连包×6提', 34, 104, '75.00', '90.00', 3370],
  [38, '康师傅 老坛酸菜牛肉面 五连包', 34, 104, '15.50', '18.50', 2760],
  [39, '旺旺 浪味仙 70g×10包 田园蔬菜味', 11, 101, '35.00', '42.00', 450],
  [40, '三只松鼠 猪肉脯 210g 原味', 12, 102, '26.90', '32.90', 1720],
  [41, '农夫山泉 NFC橙汁 300ml×10瓶 冷藏果汁', 23, 103, '79.90', '99.90', 120],
  [42, '蓝月亮 洁厕灵 500g 强效去垢', 42, 108, '12.50', '15.00', 0],
  [98, '【已删除】维达 旧款手帕纸 10包', 41, 107, '9.90', '12.00', 300],
  [99, '【已下架】旺旺 挑豆 经典原味 100g', 12, 101, '8.50', '10.00', 210],
];

/**
 * More snacks of one brand (旺旺) in one category (休闲零食), so a brand and a category each
 * fill several result pages of 10; prices and sales stay inside the rest of the catalogue's.
 */
const moreSnacks: GoodsRow[] = [
  [301, '旺旺 雪饼 84g×12包 原味', 11, 101, '21.60', '26.40', 1530],
  [302, '旺旺 仙贝 52g×12包 蛋黄味', 11, 101, '18.90', '23.40', 870],
  [303, '旺旺 小小酥 黑胡椒味 60g×10包', 11, 101, '17.50', '21.00', 640],
  [304, '旺旺 大礼包 年货零食 1.2kg', 11, 101, '59.90', '69.90', 2310],
  [305, '旺旺 浪味仙 蔬菜味 36g×20包', 11, 101, '33.00', '39.00', 380],
  [306, '旺旺 泡芙 巧克力味 55g×12包', 11, 101, '26.40', '31.20', 920],
  [307, '旺旺 厚烧海苔 40g×10盒', 11, 101, '29.00', '35.00', 510],
  [308, '旺旺 旺仔小馒头 210g×6袋', 11, 101, '36.00', '42.00', 2780],
  [309, '旺旺 旺仔牛奶糖 30g×24包', 13, 101, '31.20', '38.40', 1120],
  [310, '旺旺 QQ糖 葡萄味 70g×12包', 13, 101, '27.60', '33.60', 460],
  [311, '旺旺 旺仔小馒头 原味 14g×40包', 11, 101, '24.00', '28.00', 1690],
  [312, '旺旺 雪饼 150g×10包 家庭装', 11, 101, '42.00', '50.00', 730],
  [313, '旺旺 仙贝 原味 260g×6袋', 11, 101, '48.60', '57.00', 590],
  [314, '旺旺 黑白配 巧克力夹心饼 60g×10', 11, 101, '25.00', '30.00', 310],
  [315, '旺旺 挑豆 蒜香味 100g×10袋', 11, 101, '35.00', '41.00', 270],
  [316, '旺旺 旺仔QQ糖 水蜜桃味 20g×30', 13, 101, '24.90', '29.70', 1040],
  [317, '旺旺 邦德咖啡糖 500g 散装', 13, 101, '19.90', '24.90', 150],
  [318, '旺旺 浪味仙 番茄味 70g×10包', 11, 101, '35.00', '42.00', 420],
  [319, '旺旺 小小酥 葱香味 60g×20包', 11, 101, '32.00', '39.90', 860],
  [320, '旺旺 雪饼 520g×4袋 整箱', 11, 101, '76.00', '96.00', 990],
];

const shopOf = (categoryId: number) => (categoryId >= 41 ? 2 : categoryId >= 31 ? 3 : 1);

function build([id, title, categoryId, brandId, price, line, sold]: GoodsRow): Goods {
  const short = title
    .replace(/^【[^】]*】/, '')
    .split(' ')
    .slice(0, 2)
    .join(' ');
  // Goods 41 has a picture whose file name holds a space and Chinese characters.
  const img = id === 41 ? '农夫山泉 NFC橙汁' : `goods-${id}`;
  labelPicture(img, short);
  for (let n = 2; n <= 3; n++) labelPicture(`goods-${id}-${n}`, `${short.split(' ')[0]} 图${n}`);
  labelPicture(`goods-${id}-desc-1`, '商品详情');
  labelPicture(`goods-${id}-desc-2`, '规格参数');
  return {
    id,
    title,
    category_id: categoryId,
    brand_id: brandId,
    shop_id: shopOf(categoryId),
    piece_fen: fen(price),
    line_fen: fen(line),
    stock: 500 + ((id * 37) % 400),
    sold,
    status: 0,
    prop: String([12, 24, 6, 10, 20, 15][id % 6]),
    expire_time: categoryId >= 41 ? '36个月' : categoryId >= 31 ? '18个月' : '12个月',
    img: pic(img),
    images: [pic(img), pic(`goods-${id}-2`), pic(`goods-${id}-3`)],
    descrb: [pic(`goods-${id}-desc-1`), pic(`goods-${id}-desc-2`)],
    give_num: 0,
    gifts: [],
    attributes: [],
    skus: [],
    coupons: [],
    collect_count: (id * 13) % 90,
  };
}

const built = new Map([...rows, ...moreSnacks].map((r) => [r[0], build(r)]));

/** The goods whose options the screens need to show every case. */
function special(id: number, change: Partial<Goods>): void {
  Object.assign(built.get(id)!, change);
}

// Goods 1: no specification, three coupons, two gifts from 2 pieces on, no warranty given.
special(1, {
  coupons: [201, 202, 203],
  gifts: [
    { goods_id: 9, num: 1 },
    { goods_id: 2, num: 1 },
  ],
  give_num: 2,
  expire_time: null,
});
// Goods 3: two attribute groups; no SKU holds 香辣 with 40包.
special(3, {
  attributes: [
    {
      id: 1,
      name: '口味',
      values: [
        { id: 3, name: '原味' },
        { id: 4, name: '香辣' },
      ],
    },
    {
      id: 2,
      name: '规格',
      values: [
        { id: 7, name: '20包' },
        { id: 8, name: '40包' },
      ],
    },
  ],
  skus: [
    { id: 1031, attr_ids: [3, 7], piece_fen: 3200, team_fen: 2800, stock: 120 },
    { id: 1032, attr_ids: [3, 8], piece_fen: 6000, team_fen: 5400, stock: 60 },
    { id: 1033, attr_ids: [4, 7], piece_fen: 3300, team_fen: 2900, stock: 2 },
  ],
  coupons: [202],
});
// Goods 4: gifts from 3 pieces on.
special(4, { gifts: [{ goods_id: 40, num: 1 }], give_num: 3, coupons: [201, 203] });
// Goods 10: one SKU and no attribute group to choose from.
special(10, { skus: [{ id: 1101, attr_ids: [], piece_fen: 2880, team_fen: 2500, stock: 800 }] });
// Goods 19 and 21: one attribute group each.
special(19, {
  attributes: [
    {
      id: 5,
      name: '规格',
      values: [
        { id: 21, name: '5kg' },
        { id: 22, name: '10kg' },
      ],
    },
  ],
  skus: [
    { id: 1191, attr_ids: [21], piece_fen: 3990, team_fen: 3600, stock: 300 },
    { id: 1192, attr_ids: [22], piece_fen: 7590, team_fen: 6900, stock: 150 },
  ],
});
special(21, {
  attributes: [
    {
      id: 6,
      name: '容量',
      values: [
        { id: 31, name: '5L' },
        { id: 32, name: '1.8L' },
      ],
    },
  ],
  skus: [
    { id: 1211, attr_ids: [31], piece_fen: 6990, team_fen: 6290, stock: 400 },
    { id: 1212, attr_ids: [32], piece_fen: 2990, team_fen: 2690, stock: 260 },
  ],
  coupons: [202, 204],
});
// Goods 27: no description pictures.
special(27, { descrb: [] });
// Goods 29: gifts from 2 boxes on.
special(29, { gifts: [{ goods_id: 31, num: 1 }], give_num: 2, coupons: [204] });
// Goods 32: one in stock only, for the stock limits of the cart.
special(32, { stock: 1, gifts: [{ goods_id: 35, num: 1 }], give_num: 1 });
// Goods 42: a plain goods that nothing has been sold of yet.
special(42, { stock: 200, sold: 0 });
// Goods 36: a long description of eight pictures, one named with a space and Chinese characters.
for (let n = 3; n <= 7; n++) labelPicture(`goods-36-desc-${n}`, `详情 ${n}`);
labelPicture('门店专供 整箱说明', '整箱 说明');
special(36, {
  descrb: [
    pic('goods-36-desc-1'),
    pic('goods-36-desc-2'),
    ...[3, 4, 5, 6, 7].map((n) => pic(`goods-36-desc-${n}`)),
    pic('门店专供 整箱说明'),
  ],
});
special(98, { status: 2 });
special(99, { status: 1 });

export const goods: Goods[] = [...built.values()];

export const goodsById = (id: number): Goods | undefined => built.get(id);

/** A platform coupon that goods offer and users receive. Category 1 has no threshold. */
export interface Coupon {
  id: number;
  title: string;
  category: number;
  full_fen: number;
  cut_fen: number;
  start: string;
  end: string;
  limit_num: number;
  circulation: number;
}

const coupon = (
  id: number,
  title: string,
  category: number,
  full: string,
  cut: string,
  end = '2027-06-30 23:59:59',
): Coupon => ({
  id,
  title,
  category,
  full_fen: fen(full),
  cut_fen: fen(cut),
  start: '2026-12-01 00:00:00',
  end,
  limit_num: 1,
  circulation: 1000,
});

export const coupons: Coupon[] = [
  coupon(201, '新人专享无门槛券', 1, '0.00', '5.00'),
  coupon(202, '满100减10', 2, '100.00', '10.00'),
  coupon(203, '满200减25', 2, '200.00', '25.00'),
  coupon(204, '满50减5', 2, '50.00', '5.00'),
  coupon(205, '饮料专享满99减12', 2, '99.00', '12.00'),
  coupon(206, '年货节满300减40', 2, '300.00', '40.00'),
  coupon(207, '店铺无门槛券', 1, '0.00', '3.00'),
  coupon(208, '双十二满150减20', 2, '150.00', '20.00', '2026-12-12 23:59:59'),
];

export const couponById = (id: number): Coupon | undefined => coupons.find((c) => c.id === id);

/** A group-buy activity on one goods. */
export interface Activity {
  id: number;
  /** The id of the activity's card in the list. */
  card_id: number;
  shop_id: number;
  item_id: number;
  group_fen: number;
  start_at: string;
  stop_at: string;
  sum_num: number;
  start_num: number;
  orders_count: number;
}

const activity = (
  id: number,
  itemId: number,
  price: string,
  sum: number,
  start: number,
  count: number,
): Activity => ({
  id,
  card_id: 500 + id,
  shop_id: goodsById(itemId)!.shop_id,
  item_id: itemId,
  group_fen: fen(price),
  start_at: '2026-12-01 00:00:00',
  stop_at: '2027-01-31 23:59:59',
  sum_num: sum,
  start_num: start,
  orders_count: count,
});

export const activities: Activity[] = [
  activity(1, 3, '28.00', 10, 5, 12),
  activity(2, 17, '59.90', 20, 2, 6),
  activity(3, 10, '25.00', 50, 10, 31),
  activity(4, 22, '105.00', 30, 3, 0),
  activity(5, 21, '62.90', 15, 2, 9),
  // Enough activities for a second page of the group-buy list (10 to a page).
  activity(6, 1, '16.80', 10, 6, 3),
  activity(7, 4, '79.00', 20, 2, 18),
  activity(8, 7, '35.00', 30, 4, 25),
  activity(9, 13, '46.80', 50, 2, 47),
  activity(10, 15, '32.00', 20, 3, 11),
  activity(11, 24, '12.00', 100, 12, 64),
  activity(12, 29, '52.00', 10, 2, 1),
  activity(13, 32, '69.90', 15, 2, 0),
  activity(14, 37, '66.00', 40, 4, 22),
];

/** Goods offered under the cart and on the cancelled-order screen. */
export const recommended = [42, 4, 10, 21, 29, 32];

/**
 * A stand-in catalogue of `count` plain goods for the scrolling figures of the bench: ids from
 * 10001, prices and sales spread out, pictures borrowed from the seed's goods.
 */
export function bulkGoods(count: number): Goods[] {
  const pictures = rows.map((r) => built.get(r[0])!);
  return Array.from({ length: count }, (_, i) => {
    const like = pictures[i % pictures.length]!;
    const n = String(i + 1).padStart(4, '0');
    return {
      ...like,
      id: 10001 + i,
      title: `批量测试商品 ${n} ${like.title}`,
      piece_fen: 990 + ((i * 733) % 20000),
      sold: (i * 97) % 5000,
      status: 0,
      gifts: [],
      coupons: [],
    };
  });
}
