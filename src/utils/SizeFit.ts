/**
 * Screen scaling: sizes given in units of a 375-wide design become logical pixels.
 * Styles use `calc(N * var(--rpx))`; code that needs a number calls `setRpx`.
 */
export class SizeFit {
  static screenWidth = 375;
  static rpx = 1;

  static initialize(width: number = typeof window === 'undefined' ? 375 : window.innerWidth): void {
    SizeFit.screenWidth = width;
    SizeFit.rpx = width / 375;
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--rpx', `${SizeFit.rpx}px`);
    }
  }

  static setRpx(x: number): number {
    return SizeFit.rpx * x;
  }
}
