import { describe, expect, it } from 'vitest';
import { levelView } from './equitiesLevels';

const summary = (level: number | null) => {
  const view = levelView(level);
  return {
    card: view.card.replace(/^.*\//, ''),
    badge: view.badge,
    next: view.nextLevel,
    message: view.message,
    picture: view.picture && [view.picture.width, view.picture.height],
    chip: view.chip?.text ?? null,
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
      },
    ],
  ])('level %i', (level, expected) => {
    expect(summary(level)).toEqual(expected);
  });

  it.each([0, 4, -1, null])(
    'level %s gets card 3 without badge, picture or chip, and the silver message',
    (level) => {
      expect(summary(level)).toEqual({
        card: 'vip_card_3.png',
        badge: null,
        next: '升级',
        message: '还需消费9000元升级至白银会员',
        picture: null,
        chip: null,
      });
    },
  );
});
