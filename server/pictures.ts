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

const MEMBER_CARDS: Record<string, [string, string, string]> = {
  vip_card_1: ['#EEF2FA', '#CBD5E8', '#A9B7D3'],
  vip_card_2: ['#E9EBFA', '#C3C8EE', '#9EA5DA'],
  vip_card_3: ['#FBF0DA', '#EDD5A6', '#D8B379'],
};

const MEMBER_MARKS: Record<string, [number, number, string, string]> = {
  vip_level_1: [74, 74, '#C0CADC', '#E6EBF6'],
  vip_level_2: [98, 54, '#989ED0', '#D0E9FB'],
  vip_level_3: [90, 74, '#BA945C', '#FFF2D9'],
};

/** The member page's artwork: its header ground, the three card grounds and the three level marks. */
function memberSvg(name: string): string | null {
  if (name === 'vip_bg') {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="602" viewBox="0 0 750 602">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#3A3F52"/><stop offset="1" stop-color="#1F222D"/></linearGradient></defs>' +
      '<rect width="750" height="602" fill="url(#g)"/>' +
      '<circle cx="660" cy="60" r="180" fill="#FFFFFF" fill-opacity="0.05"/>' +
      '<circle cx="90" cy="520" r="140" fill="#FFFFFF" fill-opacity="0.04"/></svg>'
    );
  }
  const card = MEMBER_CARDS[name];
  if (card) {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="686" height="320" viewBox="0 0 686 320">' +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${card[0]}"/>` +
      `<stop offset="0.6" stop-color="${card[1]}"/><stop offset="1" stop-color="${card[2]}"/></linearGradient></defs>` +
      '<rect width="686" height="320" fill="url(#g)"/>' +
      '<path d="M380 320 C 470 200, 580 160, 686 150 L686 320 Z" fill="#FFFFFF" fill-opacity="0.22"/></svg>'
    );
  }
  const mark = MEMBER_MARKS[name];
  if (mark) {
    const [w, h, dark, light] = mark;
    const cx = w / 2;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 2}" height="${h * 2}" viewBox="0 0 ${w} ${h}">` +
      `<path d="M${cx} 4 L${w - 8} ${h * 0.4} L${cx} ${h - 4} L8 ${h * 0.4} Z" fill="${dark}"/>` +
      `<path d="M${cx} 4 L${cx + w * 0.18} ${h * 0.4} L${cx} ${h - 4} L${cx - w * 0.18} ${h * 0.4} Z" fill="${light}" fill-opacity="0.7"/>` +
      `<path d="M8 ${h * 0.4} L${w - 8} ${h * 0.4}" stroke="${light}" stroke-width="2"/></svg>`
    );
  }
  return null;
}

/** The fixed remote pictures (empty-list picture, backgrounds, icons), whatever the extension. */
export function staticSvg(name: string): string {
  const member = memberSvg(name.replace(/\.[a-z0-9]+$/i, ''));
  if (member) return member;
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
  return demoSvg(name.replace(/\.[a-z0-9]+$/i, ''));
}
