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
  if (/^coupon_card/i.test(name)) return couponCardSvg();
  if (/^coupon_expired/i.test(name)) return expiredStampSvg();
  return demoSvg(name.replace(/\.[a-z0-9]+$/i, ''));
}

/** The coupon card of the order confirmation's coupon sheet: a warm ticket, light on the right. */
function couponCardSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="670" height="180" viewBox="0 0 670 180">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#F76B17"/><stop offset="1" stop-color="#FF3930"/></linearGradient></defs>' +
    '<rect width="670" height="180" rx="12" fill="#FFF4EC"/>' +
    '<path d="M12 0 H470 A18 18 0 0 0 506 0 V180 A18 18 0 0 0 470 180 H12 A12 12 0 0 1 0 168 V12 A12 12 0 0 1 12 0 Z" fill="url(#g)"/>' +
    '<path d="M488 24 V156" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="8 8" stroke-opacity="0.7"/>' +
    '</svg>'
  );
}

/** The stamp in the corner of an expired coupon. */
function expiredStampSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">' +
    '<g transform="rotate(-20 28 28)">' +
    '<circle cx="28" cy="28" r="25" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-opacity="0.9"/>' +
    '<circle cx="28" cy="28" r="20" fill="none" stroke="#FFFFFF" stroke-width="1" stroke-opacity="0.9"/>' +
    '<text x="28" y="29" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ' +
    'font-size="12" font-weight="bold" fill="#FFFFFF">已过期</text></g></svg>'
  );
}
