import { lazyScreen } from '../../platform/lazyScreen';

/** The five tabs of the home shell, in order; icons are asset paths, plain and selected. */
export const HOME_TABS = [
  { label: '首页', icon: 'assets/svg/tab_home_un.svg', selectedIcon: 'assets/svg/tab_home.svg' },
  { label: '分类', icon: 'assets/svg/tab_fenlei_un.svg', selectedIcon: 'assets/svg/tab_fenlei.svg' },
  { label: '品牌团', icon: 'assets/svg/tab_pinpai_un.svg', selectedIcon: 'assets/svg/tab_pinpai.svg' },
  { label: '购物车', icon: 'assets/svg/tab_cat_un.svg', selectedIcon: 'assets/svg/tab_cat.svg' },
  { label: '我的', icon: 'assets/svg/tab_my_un.svg', selectedIcon: 'assets/svg/tab_my.svg' },
] as const;

export const CART_TAB = 3;
export const USER_TAB = 4;

/**
 * The tab pages, in tab order, each a chunk of its own: the shell shows a page on its first
 * visit, and the start-up and idle prefetches load them ahead of it.
 */
export const TAB_PAGES = [
  lazyScreen(() => import('../pages/index/Index').then((m) => m.Index), 'tab:Index'),
  lazyScreen(() => import('../pages/category/Category').then((m) => m.Category), 'tab:Category'),
  lazyScreen(() => import('../pages/brand-group/GroupList').then((m) => m.GroupList), 'tab:GroupList'),
  lazyScreen(() => import('../pages/cart/Cart').then((m) => m.Cart), 'tab:Cart'),
  lazyScreen(() => import('../pages/user/User').then((m) => m.User), 'tab:User'),
] as const;
