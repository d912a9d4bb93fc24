/**
 * Demo pictures. Seed records keep a picture as "pic:<name>"; an answer turns it into
 * "<origin>/img/demo/<name>.svg" for the origin the request reached, so the same seed works
 * behind any port or proxy. Pictures the user uploaded are kept as the full URLs they came as.
 */
export const pic = (name: string): string => `pic:${name}`;

export function picUrl(origin: string, stored: string | null): string | null {
  if (stored === null) return null;
  return stored.startsWith('pic:') ? `${origin}/img/demo/${stored.slice(4)}.svg` : stored;
}

const labels = new Map<string, string>();

/** The short text drawn on a demo picture. */
export function labelPicture(name: string, label: string): void {
  labels.set(name, label);
}

const PALETTE = ['#FA3E58', '#FE8988', '#F7A440', '#4CAF7A', '#3E8EF7', '#8E6CEF', '#26A69A', '#EC6F9F'];

function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.codePointAt(0)};`);
}

/** Roughly how wide a text runs, in font sizes: CJK characters are square, the rest narrower. */
const runLength = (text: string) =>
  [...text].reduce((n, ch) => n + (ch.codePointAt(0)! < 0x100 ? 0.6 : 1), 0);

/** A coloured tile with a short label (its words on up to two lines); banners are wide, the rest square. */
export function demoSvg(name: string): string {
  const wide = name.startsWith('banner') || name.startsWith('ad-');
  const [w, h] = wide ? [750, 300] : [400, 400];
  const colour = PALETTE[hashOf(name) % PALETTE.length]!;
  const label = labels.get(name) ?? name;
  const lines = wide ? [label] : label.split(' ').filter(Boolean).slice(0, 2);
  const size = Math.floor(Math.min(wide ? 72 : 80, (w * 0.8) / Math.max(...lines.map(runLength), 1)));
  const top = h / 2 - ((lines.length - 1) * size * 1.25) / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${Math.round(top + i * size * 1.25)}" dominant-baseline="middle" text-anchor="middle" ` +
        `font-family="sans-serif" font-size="${size}" fill="#FFFFFF">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="24" fill="#FFFFFF" fill-opacity="0.18"/>` +
    `${text}</svg>`
  );
}

/** The fixed remote pictures (empty-list picture, backgrounds, icons), whatever the extension. */
export function staticSvg(name: string): string {
  if (/^empty/i.test(name)) {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
      '<rect width="320" height="240" fill="#FFFFFF"/>' +
      '<ellipse cx="160" cy="200" rx="90" ry="10" fill="#F3F4F9"/>' +
      '<path d="M95 90 L160 60 L225 90 L225 180 L95 180 Z" fill="#F3F4F9" stroke="#B9B9C0" stroke-width="4"/>' +
      '<path d="M95 90 L160 120 L225 90 M160 120 L160 180" fill="none" stroke="#B9B9C0" stroke-width="4"/>' +
      '</svg>'
    );
  }
  const icon = ORDER_ICONS[name.replace(/\.[a-z0-9]+$/i, '')];
  if (icon) return icon;
  return demoSvg(name.replace(/\.[a-z0-9]+$/i, ''));
}

const roundIcon = (path: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<circle cx="32" cy="32" r="32" fill="#FFF0F2"/>' +
  `<g fill="none" stroke="#FA3E58" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${path}</g>` +
  '</svg>';

/** The fixed pictures of the order detail: a delivery van beside the logistics, a pin beside the address. */
const ORDER_ICONS: Record<string, string> = {
  order_express: roundIcon(
    '<path d="M14 22h22v18H14zM36 28h8l6 6v6H36z"/><circle cx="21" cy="42" r="3.5"/><circle cx="43" cy="42" r="3.5"/>',
  ),
  order_address: roundIcon(
    '<path d="M32 48s-12-11-12-20a12 12 0 0 1 24 0c0 9-12 20-12 20z"/><circle cx="32" cy="28" r="4.5"/>',
  ),
};
