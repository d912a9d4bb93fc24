import { defineRecord, int, listOf, notKept, text, textList, type RecordOf } from './record';

/** One category or one brand; a grid entry shows `title`, or `name` when `title` is null. */
export const CategoryModel = defineRecord(
  'CategoryModel',
  { id: int, title: text, parent_id: int, name: text, logo: text },
  { id: 0, title: '', parent_id: 0, name: '', logo: '' },
);
export type CategoryModel = RecordOf<typeof CategoryModel>;

/**
 * The category answers: `list` from the top-level request, `categories` and `brand` from
 * one category. A new record has three empty lists; a read one has null for absent keys.
 */
export const CategoryListModel = defineRecord(
  'CategoryListModel',
  { list: listOf(CategoryModel), categories: listOf(CategoryModel), brand: listOf(CategoryModel) },
  { list: [], categories: [], brand: [] },
);
export type CategoryListModel = RecordOf<typeof CategoryListModel>;

/** One option of a filter group; a price range's title is its bounds joined by "-". */
export const SearchConfigList = defineRecord('SearchConfigList', { id: int, title: text });
export type SearchConfigList = RecordOf<typeof SearchConfigList>;

/** One filter group: 1 price ranges, 2 brands, 3 categories. */
export const SearchConfigData = defineRecord('SearchConfigData', {
  type: int,
  field: notKept(text),
  category: notKept(int),
  list: listOf(SearchConfigList),
});
export type SearchConfigData = RecordOf<typeof SearchConfigData>;

/** The search configuration: suggested words and the filter groups. */
export const SearchConfig = defineRecord('SearchConfig', {
  suggest: textList,
  search: listOf(SearchConfigData),
});
export type SearchConfig = RecordOf<typeof SearchConfig>;
