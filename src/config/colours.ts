/**
 * The app's colours, in a module that imports nothing: `GlobalConfig` exposes them to the code,
 * and the build writes them into `index.html` as the root's custom properties (`palette.ts`),
 * so the very first paint, before any script runs, already has them.
 */
export const colours = {
  color_price: '#FA3E58',
  color_text_summary: '#757680',
  color_text_main: '#2D2A29',
  color_text_second: '#B9B9C0',
  color_primary: '#FE8988',
  color_bg: '#FFFFFF',
  color_3: '#F3F4F9',
  color_1: '#FA3E58',
  color_2: '#FE8988',
  color_4: '#2D2A29',
  color_text_primary: '#2D2A29',
} as const;
