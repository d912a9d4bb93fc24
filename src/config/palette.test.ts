/*
 * Checks that the generated style sheet carries the same colours as `GlobalConfig`, by letting the
 * browser's CSS parser read it and looking up the resulting properties.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from './GlobalConfig';
import { paletteStyleSheet } from './palette';

function rootValues(): CSSStyleDeclaration {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(paletteStyleSheet());
  const rule = sheet.cssRules[0] as CSSStyleRule;
  expect(rule.selectorText).toBe('html:root');
  return rule.style;
}

describe('paletteStyleSheet', () => {
  it('declares every colour of GlobalConfig on the document root, named after its member', () => {
    const root = rootValues();
    // Static fields are enumerable on the class itself, so a colour added there is checked without
    // editing this test.
    const colours = Object.entries(GlobalConfig).filter(([key]) => key.startsWith('color_'));
    // Without this, an empty list would make the check below pass with nothing compared.
    expect(colours.length).toBeGreaterThan(0);
    const unset = colours.filter(
      ([key, value]) => root.getPropertyValue(`--${key.replace(/_/g, '-')}`) !== value,
    );
    expect(unset).toEqual([]);
  });

  it("points antd-mobile's primary and background colours at ours", () => {
    const root = rootValues();
    expect([
      root.getPropertyValue('--adm-color-primary'),
      root.getPropertyValue('--adm-color-background'),
    ]).toEqual([GlobalConfig.color_primary, GlobalConfig.color_bg]);
  });
});
