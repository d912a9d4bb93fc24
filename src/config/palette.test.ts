import { describe, expect, it } from 'vitest';
import { GlobalConfig } from './GlobalConfig';
import { applyPalette } from './palette';

describe('applyPalette', () => {
  it.each([
    ['--color-price', GlobalConfig.color_price],
    ['--color-text-summary', GlobalConfig.color_text_summary],
    ['--color-text-main', GlobalConfig.color_text_main],
    ['--color-text-second', GlobalConfig.color_text_second],
    ['--color-primary', GlobalConfig.color_primary],
    ['--color-bg', GlobalConfig.color_bg],
    ['--color-1', GlobalConfig.color_1],
    ['--color-2', GlobalConfig.color_2],
    ['--color-3', GlobalConfig.color_3],
    ['--color-4', GlobalConfig.color_4],
    ['--color-text-primary', GlobalConfig.color_text_primary],
    // antd-mobile's buttons, checkboxes and sheets follow the app's colours, not their blue.
    ['--adm-color-primary', GlobalConfig.color_primary],
    ['--adm-color-background', GlobalConfig.color_bg],
  ])('sets %s on the document root from GlobalConfig', (name, value) => {
    applyPalette();
    expect(document.documentElement.style.getPropertyValue(name)).toBe(value);
  });

  it('names every colour of GlobalConfig', () => {
    applyPalette();
    const members = Object.keys(GlobalConfig).filter((key) => key.startsWith('color_'));
    const missing = members.filter(
      (key) => document.documentElement.style.getPropertyValue(`--${key.replace(/_/g, '-')}`) === '',
    );
    expect(missing).toEqual([]);
  });
});
