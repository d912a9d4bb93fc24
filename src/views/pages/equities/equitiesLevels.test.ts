/*
 * Checks the view levelView returns for the three known levels and for values outside them. Each
 * view is first flattened by summary into file names, texts and colour lists, so that one toEqual
 * compares the whole look of a level.
 */
import { describe, expect, it } from 'vitest';
import { levelView } from './equitiesLevels';

/**
 * The greedy pattern cuts the card address up to its last slash, leaving a name such as
 * vip_card_1.png, so the expectations do not depend on the configured image host. Of the picture
 * only width and height are kept; its address and offsets are not compared.
 */
const summary = (level: number | null) => {
  const view = levelView(level);
  return {
    card: view.card.replace(/^.*\//, ''),
    badge: view.badge,
    next: view.nextLevel,
    message: view.message,
    picture: view.picture && [view.picture.width, view.picture.height],
    chip: view.chip?.text ?? null,
    chipColours: view.chip && [view.chip.from, view.chip.to],
    /** Name, accent and message colours. */
    colours: [view.nameColor, view.accentColor, view.messageColor],
  };
};

describe('member card by level', () => {
  it.each([
    [
      1,
      {
        card: 'vip_card_1.png',
        badge: 'assets/svg/vip1_icon.svg',
        next: '白银',
        message: '还需消费9000元升级至白银会员',
        picture: [74, 74],
        chip: '注册会员',
        chipColours: ['#BAC7DF', '#E6EBF6'],
        colours: ['#38445D', '#C0CADC', '#7988A8'],
      },
    ],
    [
      2,
      {
        card: 'vip_card_2.png',
        badge: 'assets/svg/vip2_icon.svg',
        next: '黄金',
        message: '还需消费9000元升级至白银会员',
        picture: [98, 54],
        chip: '白银会员',
        chipColours: ['#B5D7ED', '#D0E9FB'],
        colours: ['#292F56', '#989ED0', '#777FB9'],
      },
    ],
    [
      3,
      {
        card: 'vip_card_3.png',
        badge: 'assets/svg/vip3_icon.svg',
        next: '升级',
        message: '您已经消费9000元成为黄金会员',
        picture: [90, 74],
        chip: '黄金会员',
        chipColours: ['#F3DDB5', '#FFF2D9'],
        colours: ['#2E231A', '#BA945C', '#816125'],
      },
    ],
  ])('level %i', (level, expected) => {
    expect(summary(level)).toEqual(expected);
  });

  // 0 and 4 sit just outside the known range on either side, and null stands for a user without a
  // level.
  it.each([0, 4, -1, null])(
    'level %s gets card 3 and the gold colours, without badge, picture or chip, and with the silver message',
    (level) => {
      expect(summary(level)).toEqual({
        card: 'vip_card_3.png',
        badge: null,
        next: '升级',
        message: '还需消费9000元升级至白银会员',
        picture: null,
        chip: null,
        chipColours: null,
        colours: ['#2E231A', '#BA945C', '#816125'],
      });
    },
  );
});
