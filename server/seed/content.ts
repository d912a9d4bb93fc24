/*
 * Supplies the fixed home page, search and brand story data as exported constants, built once when
 * the module loads. Images in the layout and the stories go through one helper that labels a
 * picture name and then stores what `pic` gives for it, so importing the module also registers
 * those labels. The stories are built in two steps, a literal array and then an append to that
 * same array, both during loading. Importers share these arrays, so a change made through one
 * import shows in the others.
 */
import { labelPicture, pic } from '../pictures';

/** One item of a home layout section: what a tap opens and its picture. */
export interface LayoutItem {
  /**
   * Numbers and text are both kept as they stand: `1` and `'1'` are different cases in the data,
   * and converting one to the other would lose that difference.
   */
  jump_type: number | string;
  /**
   * Null on the entries of types 2 to 6; types 1 and 7 carry an id, sometimes as text.
   */
  jump_id: number | string | null;
  title: string;
  img: string;
}

export interface LayoutSection {
  /**
   * Not unique within the list: type 1 occurs twice, and the section with five banners wins over
   * the one with a single banner only because it stands later.
   */
  type: number;
  title: string;
  items: LayoutItem[];
}

/**
 * Has to stay above `layout` and `stories`: a `const` arrow is not usable before its line has run,
 * and both arrays call it while loading.
 */
const picture = (name: string, label: string) => {
  labelPicture(name, label);
  return pic(name);
};

/** The home layout, in the order the mall sends it; a later section of a type replaces an earlier one. */
export const layout: LayoutSection[] = [
  {
    type: 1,
    title: '旧版轮播',
    items: [{ jump_type: 7, jump_id: 2, title: '旺旺仙贝', img: picture('banner-old', '往期活动') }],
  },
  {
    type: 2,
    title: '金刚区导航',
    items: [
      { jump_type: 1, jump_id: 1, title: '休闲零食', img: picture('nav-snack', '零食') },
      { jump_type: 2, jump_id: null, title: '采购意向', img: picture('nav-intention', '意向') },
      { jump_type: 3, jump_id: null, title: '品牌故事', img: picture('nav-story', '故事') },
      { jump_type: 4, jump_id: null, title: '全部商品', img: picture('nav-all', '全部') },
      { jump_type: 5, jump_id: null, title: '品牌团购', img: picture('nav-group', '团购') },
      { jump_type: 6, jump_id: null, title: '积分商城', img: picture('nav-points', '积分') },
      { jump_type: 7, jump_id: 4, title: '爆款推荐', img: picture('nav-hot', '爆款') },
      // Typed as text by the mall's editor: the app compares integers, so it opens nothing.
      { jump_type: '1', jump_id: '2', title: '酒水饮料', img: picture('nav-drinks', '饮料') },
    ],
  },
  {
    type: 1,
    title: '首页轮播',
    items: [
      { jump_type: 7, jump_id: 1, title: '旺旺雪饼大礼包', img: picture('banner-1', '旺旺雪饼 年货大礼包') },
      { jump_type: 7, jump_id: '21', title: '金龙鱼调和油', img: picture('banner-2', '金龙鱼 厨房好油') },
      { jump_type: 1, jump_id: 2, title: '酒水饮料', img: picture('banner-3', '酒水饮料 整箱批发') },
      { jump_type: 5, jump_id: null, title: '品牌团购', img: picture('banner-4', '品牌团购 限时开团') },
      { jump_type: '7', jump_id: 10, title: '农夫山泉', img: picture('banner-5', '农夫山泉 新品上市') },
    ],
  },
  {
    type: 3,
    title: '广告位',
    items: [{ jump_type: 3, jump_id: null, title: '品牌故事', img: picture('ad-story', '听品牌讲故事') }],
  },
  {
    type: 4,
    title: '热门活动',
    items: [{ jump_type: 7, jump_id: 13, title: '可口可乐', img: picture('ad-hot', '热门活动') }],
  },
];

export const homeBrands = [101, 102, 103, 105];
export const newGoods = [41, 17, 5, 33];
export const homeTabs = [1, 2, 3, 4, 5];

export const searchWords = ['旺旺', '坚果', '矿泉水', '食用油', '洗衣液', '抽纸', '巧克力'];
/**
 * Three shapes are mixed here: two bounds, a lower bound with nothing after the dash, and a bare
 * number. Splitting on the dash gives `'100-'` an empty second part and `'500'` no second part.
 */
export const priceRanges = ['0-50', '50-100', '100-', '500'];

/** A brand story. */
export interface Story {
  id: number;
  title: string;
  item_id: number | null;
  img: string;
  /**
   * May be empty, as in story 7, and holds up to nine entries, as in story 6; the cover in `img`
   * is separate.
   */
  images: string[];
  remark: string;
  content: string;
  share_num: number;
  /**
   * Zero-padded from year to second, so comparing the strings also compares the times. The array
   * itself is not in date order: story 1 is the oldest.
   */
  created_at: string;
}

/** A text cut or padded to an exact length, so the list's text limits are met exactly. */
function exactly(text: string, length: number): string {
  // Spreading splits by code point, so a character outside the basic plane counts as one and is
  // not cut in half.
  const chars = [...text];
  // Adds the eight-character filler whole, so it can overshoot and the slice trims the rest. Story
  // 9 starts with 51 characters and wants 60: two rounds make 67, cut to 60. A text already long
  // enough skips the loop and is only cut.
  while (chars.length < length) chars.push(...'好品质，好生意。');
  return chars.slice(0, length).join('');
}

/**
 * Numbers the pictures from 1, so `storyPictures(2, 1)` yields just `story-2-1`, which stays
 * distinct from the cover name `story-2`.
 */
const storyPictures = (id: number, count: number) =>
  Array.from({ length: count }, (_, i) => picture(`story-${id}-${i + 1}`, `品牌故事 ${id}-${i + 1}`));

export const stories: Story[] = [
  {
    id: 1,
    title: '旺旺：一片雪饼的六十年',
    item_id: 1,
    img: picture('story-1', '旺旺的故事'),
    images: storyPictures(1, 3),
    remark: '经典国民零食',
    content: exactly(
      '从1962年的罐头厂到今天的休闲食品巨头，旺旺坚持用米做好零食。雪饼的每一道工序都经过反复打磨，只为那一口酥脆。门店上架旺旺，年节礼盒动销快、复购高，',
      100,
    ),
    share_num: 128,
    created_at: '2021-03-05 10:20:30',
  },
  {
    id: 2,
    title: '三只松鼠：坚果新鲜直达',
    item_id: 4,
    img: picture('story-2', '三只松鼠'),
    images: storyPictures(2, 1),
    remark: '坚果专家',
    content: exactly(
      '每日坚果采用科学配比，六种坚果果干独立小袋包装。产地直采、低温仓储、快速周转，让每一袋都保持新鲜。适合门店收银台陈列，单价适中，连带购买率高，',
      101,
    ),
    share_num: 86,
    created_at: '2026-11-18 09:00:00',
  },
  {
    id: 3,
    title: '农夫山泉：大自然的搬运工',
    item_id: 10,
    img: picture('story-3', '农夫山泉'),
    images: storyPictures(3, 2),
    remark: '天然水源',
    content:
      '农夫山泉坚持在天然水源地建厂，从千岛湖到长白山，每一瓶水都来自大自然。整箱批发价格透明，夏季旺季备货充足。',
    share_num: 240,
    created_at: '2026-11-10 15:30:00',
  },
  {
    id: 4,
    title: '金龙鱼：一桶好油的讲究',
    item_id: 21,
    img: picture('story-4', '金龙鱼'),
    images: storyPictures(4, 3),
    remark: '粮油领先品牌',
    content:
      '黄金比例调和油按1:1:1的膳食脂肪酸比例调配，兼顾营养与口感。餐饮门店与家庭厨房都适用，是粮油区的引流单品。',
    share_num: 57,
    created_at: '2026-10-28 11:45:00',
  },
  {
    id: 5,
    title: '海天：晒足180天的好酱油',
    item_id: null,
    img: picture('story-5', '海天'),
    images: storyPictures(5, 1),
    remark: '传统酿造',
    content: '海天酱油坚持阳光晒制，经过180天自然发酵，酱香浓郁。调味品货架的常青款，几乎每个家庭都离不开。',
    share_num: 33,
    created_at: '2026-10-15 08:10:00',
  },
];

/**
 * Further stories, appended after the first five: one with nine pictures and a long text, one
 * without pictures, and enough of them for a second page of ten.
 */
stories.push(
  {
    id: 6,
    title: '德芙：丝滑背后的故事',
    item_id: 7,
    img: picture('story-6', '德芙'),
    images: storyPictures(6, 9),
    remark: '巧克力礼赠',
    content: exactly(
      '德芙的名字来自“Do you love me”。从可可豆的挑选、研磨到调温，每一块巧克力都要经过数十道工序，才有入口即化的丝滑。节日前后是巧克力的销售旺季，情人节、春节、中秋节礼盒需求旺盛；平日里碗装、条装放在收银台旁，也是顺手带走的小零食。建议门店按季节调整陈列位置，旺季前两周开始备货，搭配满减活动效果更佳。',
      240,
    ),
    share_num: 302,
    created_at: '2026-10-02 19:05:00',
  },
  {
    id: 7,
    title: '维达：一张纸的柔韧',
    item_id: 29,
    img: picture('story-7', '维达'),
    images: [],
    remark: '纸品专家',
    content: '维达超韧抽纸三层加厚，湿水不易破。整箱进货周转快，是社区门店的刚需单品。',
    share_num: 41,
    created_at: '2026-09-21 14:00:00',
  },
  ...[8, 9, 10, 11, 12].map((id): Story => ({
    id,
    title: `门店经营小课堂 第${id - 7}期`,
    item_id: [13, 24, 32, 37, 19][id - 8]!,
    img: picture(`story-${id}`, `小课堂 ${id - 7}`),
    images: storyPictures(id, id - 4),
    remark: '经营心得',
    content: exactly(
      `第${id - 7}期：好的陈列让顾客一眼找到想要的商品。把畅销品放在视线高度，把关联商品放在一起，把新品放在入口处，`,
      id % 2 === 0 ? 120 : 60,
    ),
    share_num: id * 3,
    created_at: `2026-09-${String(30 - id).padStart(2, '0')} 09:30:00`,
  })),
);
