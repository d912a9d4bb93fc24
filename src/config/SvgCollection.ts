/** Asset paths of the shared SVG icons. */
export const SvgCollection = {
  iconShare: 'assets/svg/share.svg',
  iconCamera: 'assets/svg/ic_camera.svg',
  iconYish: 'assets/svg/yishouhuo.svg',
  iconDaish: 'assets/svg/daishouhuo.svg',
  iconDaifh: 'assets/svg/daifahuo.svg',
  iconDaizf: 'assets/svg/daizhifu.svg',
  iconWx: 'assets/svg/ic_wx.svg',
  iconZfb: 'assets/svg/ic_zfb.svg',
  iconAddress: 'assets/svg/ic_address.svg',
  iconUnderLine: 'assets/svg/line.svg',
} as const;
