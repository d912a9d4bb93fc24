import { GlobalConfig } from '../../../config/GlobalConfig';

/** A picture placed on the member card: its size and its offsets from the card's top and right. */
export interface LevelPicture {
  src: string;
  width: number;
  height: number;
  top: number;
  right: number;
}

/** What the member card shows for one member level. */
export interface LevelView {
  card: string;
  /** The badge on the avatar; none for an unknown level. */
  badge: string | null;
  nextLevel: string;
  message: string;
  picture: LevelPicture | null;
  /** The level-name chip: its text and its gradient from the middle to the right edge. */
  chip: { text: string; from: string; to: string } | null;
  nameColor: string;
  accentColor: string;
  messageColor: string;
}

/** The fixed pictures of the page on the image host. */
const picture = (name: string) => `${GlobalConfig.staticImgUrl}${name}.png`;
export const HEADER_BACKGROUND = picture('vip_bg');

const SILVER_MESSAGE = '还需消费9000元升级至白银会员';
const GOLD_MESSAGE = '您已经消费9000元成为黄金会员';

const LEVELS: Record<1 | 2 | 3, LevelView> = {
  1: {
    card: picture('vip_card_1'),
    badge: 'assets/svg/vip1_icon.svg',
    nextLevel: '白银',
    message: SILVER_MESSAGE,
    picture: { src: picture('vip_level_1'), width: 74, height: 74, top: 52, right: 14 },
    chip: { text: '注册会员', from: '#BAC7DF', to: '#E6EBF6' },
    nameColor: '#38445D',
    accentColor: '#C0CADC',
    messageColor: '#7988A8',
  },
  2: {
    card: picture('vip_card_2'),
    badge: 'assets/svg/vip2_icon.svg',
    nextLevel: '黄金',
    // Silver members are shown the silver message too: only gold members have reached 9000.
    message: SILVER_MESSAGE,
    picture: { src: picture('vip_level_2'), width: 98, height: 54, top: 59, right: 8 },
    chip: { text: '白银会员', from: '#B5D7ED', to: '#D0E9FB' },
    nameColor: '#292F56',
    accentColor: '#989ED0',
    messageColor: '#777FB9',
  },
  3: {
    card: picture('vip_card_3'),
    badge: 'assets/svg/vip3_icon.svg',
    nextLevel: '升级',
    message: GOLD_MESSAGE,
    picture: { src: picture('vip_level_3'), width: 90, height: 74, top: 45, right: 12 },
    chip: { text: '黄金会员', from: '#F3DDB5', to: '#FFF2D9' },
    nameColor: '#2E231A',
    accentColor: '#BA945C',
    messageColor: '#816125',
  },
};

/** Any other level, 0 included: the gold card's look without its badge, picture or chip. */
const OTHER: LevelView = {
  card: picture('vip_card_3'),
  badge: null,
  nextLevel: '升级',
  message: SILVER_MESSAGE,
  picture: null,
  chip: null,
  nameColor: '#2E231A',
  accentColor: '#BA945C',
  messageColor: '#816125',
};

/** The chip text keeps one colour at every level. */
export const CHIP_TEXT_COLOR = '#38445D';

export function levelView(level: number | null): LevelView {
  return level === 1 || level === 2 || level === 3 ? LEVELS[level] : OTHER;
}
