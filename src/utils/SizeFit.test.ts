import { afterEach, describe, expect, it } from 'vitest';
import { SizeFit } from './SizeFit';

afterEach(() => SizeFit.initialize(375));

describe('SizeFit', () => {
  it.each<[number, number, number]>([
    [375, 10, 10],
    [390, 10, 10.4],
    [414, 1, 1.104],
    [320, 375, 320],
  ])('on a %i-wide screen setRpx(%d) gives %d', (width, units, pixels) => {
    SizeFit.initialize(width);
    expect(SizeFit.screenWidth).toBe(width);
    expect(SizeFit.setRpx(units)).toBeCloseTo(pixels, 10);
  });

  it('hands the scale to the styles as --rpx', () => {
    SizeFit.initialize(414);
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('1.104px');
  });

  it('reads the window width when no width is given', () => {
    window.innerWidth = 390;
    SizeFit.initialize();
    expect(SizeFit.rpx).toBeCloseTo(1.04, 10);
  });
});
