import { colours } from './colours.js';

/**
 * The app's colours as custom properties of the document root, so the style sheets read the
 * same values the code does: each is named after its `GlobalConfig` member
 * (`color_text_main` is `--color-text-main`). antd-mobile's own components read the
 * `--adm-color-*` ones, pointed at ours.
 */
export const palette: Readonly<Record<`--${string}`, string>> = {
  ...Object.fromEntries(
    Object.entries(colours).map(([key, value]) => [`--${key.replace(/_/g, '-')}`, value]),
  ),
  '--adm-color-primary': colours.color_primary,
  '--adm-color-background': colours.color_bg,
};

/**
 * The palette as a style sheet for the page's head. `html:root` outranks antd-mobile's own
 * `:root` rules whichever sheet loads last, and being in the page itself, it holds from the
 * first paint on.
 */
export function paletteStyleSheet(): string {
  const declarations = Object.entries(palette).map(([name, value]) => `${name}:${value}`);
  return `html:root{${declarations.join(';')}}`;
}
