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
 * Each tab page's module, in tab order: the shell loads a page on its first visit, and the
 * start-up prefetch loads them ahead of it.
 */
export const TAB_PAGES = [
  () => import('../pages/index/Index').then((m) => m.Index),
  () => import('../pages/category/Category').then((m) => m.Category),
  () => import('../pages/brand-group/GroupList').then((m) => m.GroupList),
  () => import('../pages/cart/Cart').then((m) => m.Cart),
  () => import('../pages/User').then((m) => m.User),
] as const;
