import { routePath, Routes } from '../../../routeNames';
import type {
  HomeBrandDataModel,
  HomeCategreyDataModel,
  HomeDataModel,
  HomeGoodsDataModel,
  HomeLayoutDataModel,
  HomeNewDataModel,
} from '../../../models/HomeModel';

/** What one home answer puts on the page. */
export interface HomeLists {
  carouselList: HomeLayoutDataModel[];
  navList: HomeLayoutDataModel[];
  advertisingList: HomeLayoutDataModel[];
  brandList: HomeBrandDataModel[];
  newGoodsList: HomeNewDataModel[];
  categoryTabs: HomeCategreyDataModel[];
  goodsList: HomeGoodsDataModel[];
}

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((x): x is T => x !== null);

/**
 * Splits a home answer into the page's lists. The layout sections go by `type` (1 carousel,
 * 2 navigation grid, 3 advertising banner; a later section of a type replaces an earlier one,
 * any other type is skipped). An answer without `template` or `category` fails whole, before
 * anything of it reaches the page; any other missing list is empty.
 */
export function homeListsOf(answer: HomeDataModel): HomeLists {
  if (answer.template === null) throw new TypeError('HomeDataModel.template: missing');
  if (answer.category === null) throw new TypeError('HomeDataModel.category: missing');
  const sections: Record<number, HomeLayoutDataModel[]> = {};
  for (const section of present(answer.template)) {
    if (section.type === 1 || section.type === 2 || section.type === 3) {
      sections[section.type] = present(section.item_list);
    }
  }
  return {
    carouselList: sections[1] ?? [],
    navList: sections[2] ?? [],
    advertisingList: sections[3] ?? [],
    brandList: present(answer.brands),
    newGoodsList: present(answer.suggest_goods),
    categoryTabs: present(answer.category),
    goodsList: present(answer.goods),
  };
}

/** Where a tap on a home item leads: a route to push, the "not open" toast, or nowhere. */
export type HomeJump = { push: string } | { info: string } | null;

/**
 * The id as the server sent it, in its text form, made one query value: an id holding "&",
 * "=" or "#" cannot add keys to the route or cut it short, and a plain id stays as it is.
 */
function idValue(jumpId: unknown): string {
  const textForm = jumpId !== null && typeof jumpId === 'object' ? JSON.stringify(jumpId) : String(jumpId);
  return textForm;
}

/**
 * The carousel's and the advertising banner's rule. `jump_type` counts only as an integer: the
 * text "1" opens nothing. Types 2, 4 and 6 mean something only in the navigation grid, and do
 * nothing here.
 */
export function bannerJump(item: HomeLayoutDataModel): HomeJump {
  switch (item.jump_type) {
    case 1:
      return { push: routePath(Routes.search_result, { categoryId: idValue(item.jump_id) }) };
    case 3:
      return { push: Routes.brand_story };
    case 5:
      return { push: Routes.group_list };
    case 7:
      return { push: routePath(Routes.goods_detail, { id: idValue(item.jump_id) }) };
    default:
      return null;
  }
}

/** The navigation grid's wider rule. */
export function navJump(item: HomeLayoutDataModel): HomeJump {
  switch (item.jump_type) {
    case 2:
      return { push: Routes.send_intention };
    case 4:
      return { push: allGoodsPath };
    case 6:
      return { info: '功能暂未开放！' };
    default:
      return bannerJump(item);
  }
}

/** A brand of the brand row opens its goods; an entry without an id opens nothing. */
export const brandPath = (id: number | null) =>
  id === null ? null : routePath(Routes.search_result, { brandId: id });
/** A new-goods card opens its goods; a card without an id opens nothing. */
export const newGoodsPath = (id: number | null) =>
  id === null ? null : routePath(Routes.goods_detail, { id });
/** "查看更多" opens all goods. */
export const allGoodsPath = routePath(Routes.search_result, { showAll: 1 });
