import { CategoryListModel, SearchConfig } from '../models/CategoryModel';
import type { DataModel } from '../models/DataModel';
import {
  CollectGoodsListModel,
  GoodsDetailModel,
  GoodsListModel,
  GroupDetailModel,
  GroupListModel,
} from '../models/GoodsModel';
import { HomeDataModel, HomeGoodsListModel } from '../models/HomeModel';
import { envelope, idPath, recordOrNull } from './ProxyFrame';

export type CategoryGoodsParams = { category_id: number; page: number; pageSize: number };
/**
 * `category_id` and `brand_id` are 0 while none is chosen; `price` is the chosen range's title
 * split at "-" (an empty list while none is chosen, which sends no key); `title` is "" without
 * a keyword.
 */
export type SearchGoodsParams = {
  category_id: number;
  brand_id: number;
  price: string[];
  title: string;
  sort: number;
  page: number;
};
export type LevelParams = { level: number };
export type PageParams = { page: number };
/** `user_id`: the signed-in user's id; left out when no user record is stored. */
export type UserIdParams = { user_id?: number };
export type PageNumParams = { pageNum: number; pageSize: number };
export type ItemIdParams = { item_id: number };

/** The catalogue side: home page, goods lists and search, categories, group buys, favourites, footprints. */
export class GoodsProxy {
  getHomeData(): Promise<HomeDataModel | null> {
    return recordOrNull(HomeDataModel, 'api/index', {});
  }

  /** The goods of one category tab of the home page. */
  getGoodsListByCategory(params: CategoryGoodsParams): Promise<HomeGoodsListModel | null> {
    return recordOrNull(HomeGoodsListModel, 'api/goods', params);
  }

  searchGoods(params: SearchGoodsParams): Promise<GoodsListModel | null> {
    return recordOrNull(GoodsListModel, 'api/goods', params);
  }

  /** The top-level categories are the answer's `list`. */
  getCategoryList(params: LevelParams): Promise<CategoryListModel | null> {
    return recordOrNull(CategoryListModel, 'api/category/category-list', params);
  }

  /** One top-level category: its `categories` (sub-categories) and `brand` (brands). */
  async getCategoryById(id: number): Promise<CategoryListModel | null> {
    return recordOrNull(CategoryListModel, idPath('api/category/', id), {});
  }

  getSearchConfig(): Promise<SearchConfig | null> {
    return recordOrNull(SearchConfig, 'api/search-config', {});
  }

  getGroupList(params: PageParams): Promise<GroupListModel | null> {
    return recordOrNull(GroupListModel, 'api/team-buy', params);
  }

  /** `id`: the activity id as the route gave it; anything but decimal digits fails without a request. */
  async getGroupDetail(id: string | null): Promise<GroupDetailModel | null> {
    return recordOrNull(GroupDetailModel, idPath('api/team-buy/', id), null);
  }

  /** `id`: the goods id as the route gave it; anything but decimal digits fails without a request. */
  async getGoodsDetail(id: string | null, params: UserIdParams): Promise<GoodsDetailModel | null> {
    return recordOrNull(GoodsDetailModel, idPath('api/goods/', id), params);
  }

  getCollectionGoods(params: PageNumParams): Promise<CollectGoodsListModel | null> {
    return recordOrNull(CollectGoodsListModel, 'api/collect', params);
  }

  clearCollection(): Promise<DataModel> {
    return envelope('api/collect/clear', {}, 'post');
  }

  getFootprintGoods(params: PageNumParams): Promise<CollectGoodsListModel | null> {
    return recordOrNull(CollectGoodsListModel, 'api/footprint', params);
  }

  deleteFootprint(params: ItemIdParams): Promise<DataModel> {
    return envelope('api/footprint/del', params, 'post');
  }

  clearFootprint(): Promise<DataModel> {
    return envelope('api/footprint/clear', {}, 'post');
  }
}
