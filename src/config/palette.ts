import { GlobalConfig } from './GlobalConfig';

/**
 * The app's colours as custom properties of the document root, so the style sheets read the
 * same values the code does: each is named after its `GlobalConfig` member
 * (`color_text_main` is `--color-text-main`). antd-mobile's own components read the
 * `--adm-color-*` ones, pointed at ours.
 */
export const palette: Readonly<Record<`--${string}`, string>> = {
  '--color-price': GlobalConfig.color_price,
  '--color-text-summary': GlobalConfig.color_text_summary,
  '--color-text-main': GlobalConfig.color_text_main,
  '--color-text-second': GlobalConfig.color_text_second,
  '--color-primary': GlobalConfig.color_primary,
  '--color-bg': GlobalConfig.color_bg,
  '--color-1': GlobalConfig.color_1,
  '--color-2': GlobalConfig.color_2,
  '--color-3': GlobalConfig.color_3,
  '--color-4': GlobalConfig.color_4,
  '--color-text-primary': GlobalConfig.color_text_primary,
  '--adm-color-primary': GlobalConfig.color_primary,
  '--adm-color-background': GlobalConfig.color_bg,
};

/** Sets the palette on the document root; an inline value there outranks every style sheet's `:root`. */
export function applyPalette(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(palette)) root.style.setProperty(name, value);
}
