import { describe, expect, it } from 'vitest';
import { GlobalConfig } from './GlobalConfig';
import { applyPalette } from './palette';

const rootValue = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('applyPalette', () => {
  it('sets every colour of GlobalConfig on the document root, named after its member', () => {
    applyPalette();
    const colours = Object.entries(GlobalConfig).filter(([key]) => key.startsWith('color_'));
    expect(colours.length).toBeGreaterThan(0);
    const unset = colours.filter(([key, value]) => rootValue(`--${key.replace(/_/g, '-')}`) !== value);
    expect(unset).toEqual([]);
  });

  it("points antd-mobile's primary and background colours at ours", () => {
    applyPalette();
    expect([rootValue('--adm-color-primary'), rootValue('--adm-color-background')]).toEqual([
      GlobalConfig.color_primary,
      GlobalConfig.color_bg,
    ]);
  });
});
