/**
 * Demo pictures. Seed records keep a picture as "pic:<name>"; an answer turns it into
 * "<origin>/img/demo/<name>.svg" for the origin the request reached, so the same seed works
 * behind any port or proxy. Pictures the user uploaded are kept as the full URLs they came as.
 */
export const pic = (name: string): string => `pic:${name}`;

/**
 * Null passes through, so a caller with a non-null stored text can rely on getting a string.
 * "pic:tea" loses its four-character prefix and becomes "<origin>/img/demo/tea.svg"; text without
 * the prefix comes back unchanged.
 */
export function picUrl(origin: string, stored: string | null): string | null {
  if (stored === null) return null;
  return stored.startsWith('pic:') ? `${origin}/img/demo/${stored.slice(4)}.svg` : stored;
}

/**
 * Filled by labelPicture and read by demoSvg at the moment of drawing, so a label has to be set
 * before its picture is requested. A name without an entry is drawn with the name itself as its
 * text.
 */
const labels = new Map<string, string>();

/** The short text drawn on a demo picture. */
export function labelPicture(name: string, label: string): void {
  // A second label for the same name replaces the first.
  labels.set(name, label);
}

/**
 * demoSvg picks an entry by hash modulo the length, so adding, removing or reordering colours can
 * change the tile of names already in use.
 */
const PALETTE = ['#FA3E58', '#FE8988', '#F7A440', '#4CAF7A', '#3E8EF7', '#8E6CEF', '#26A69A', '#EC6F9F'];

/**
 * The same text gives the same number on every run, which keeps a picture's colour stable without
 * storing it. Math.imul keeps the multiplication in 32 bits, where a plain product could lose low
 * digits. The shift by 0 makes the result unsigned; a negative one could leave a negative
 * remainder in demoSvg and so find no colour.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

/**
 * Works in a single pass, so the "&" it writes is not escaped again: "a<b" becomes "a&#60;b".
 * Labels and names need this because they are placed inside SVG markup.
 */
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
  // A banner keeps its label whole on one line. A tile puts one word on each line and drops any
  // word after the second, so a three-word label loses its last. A label of spaces only leaves no
  // lines at all.
  const lines = wide ? [label] : label.split(' ').filter(Boolean).slice(0, 2);
  // The widest line may fill 80% of the width, up to a fixed limit. On a square tile five CJK
  // characters give 320 / 5 = 64, while two would give 160 and are held to 80. The 1 in the
  // maximum prevents a division by 0 or by minus infinity when there are no lines.
  const size = Math.floor(Math.min(wide ? 72 : 80, (w * 0.8) / Math.max(...lines.map(runLength), 1)));
  // Centres the block of lines on the tile: the y values are line middles, 1.25 font sizes apart.
  // Two lines at size 64 on a 400 tile are 80 apart, so they sit at 160 and 240; a single line
  // sits at 200.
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

/**
 * The three colours are the gradient stops at 0, 0.6 and 1, in that order.
 */
const MEMBER_CARDS: Record<string, [string, string, string]> = {
  vip_card_1: ['#EEF2FA', '#CBD5E8', '#A9B7D3'],
  vip_card_2: ['#E9EBFA', '#C3C8EE', '#9EA5DA'],
  vip_card_3: ['#FBF0DA', '#EDD5A6', '#D8B379'],
};

/**
 * Each entry holds width, height, dark colour and light colour. The sizes are viewBox units;
 * memberSvg outputs the picture at twice that.
 */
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
    // The shape is computed from the box, so marks of different proportions share one drawing. For
    // 74 by 74 the centre is x = 37 and the widest point lies at 0.4 of the height, y = 29.6, with
    // margins of 8 at the sides and 4 at top and bottom.
    const [w, h, dark, light] = mark;
    const cx = w / 2;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 2}" height="${h * 2}" viewBox="0 0 ${w} ${h}">` +
      `<path d="M${cx} 4 L${w - 8} ${h * 0.4} L${cx} ${h - 4} L8 ${h * 0.4} Z" fill="${dark}"/>` +
      `<path d="M${cx} 4 L${cx + w * 0.18} ${h * 0.4} L${cx} ${h - 4} L${cx - w * 0.18} ${h * 0.4} Z" fill="${light}" fill-opacity="0.7"/>` +
      `<path d="M8 ${h * 0.4} L${w - 8} ${h * 0.4}" stroke="${light}" stroke-width="2"/></svg>`
    );
  }
  // Null tells staticSvg to go on to its other rules.
  return null;
}

/**
 * Has to stand above DETAIL_PICTURES, which calls it while the module loads. The body is inserted
 * unescaped, so it must already be valid markup.
 */
const svgOf = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The fixed icons and backgrounds of the goods and group-buy detail pages. */
const DETAIL_PICTURES: Record<string, string> = {
  detail_back: svgOf(
    64,
    64,
    '<rect width="64" height="64" rx="20" fill="#000" fill-opacity="0.35"/>' +
      '<path d="M37 18 L23 32 L37 46" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  detail_home: svgOf(
    64,
    64,
    '<circle cx="32" cy="32" r="32" fill="#000" fill-opacity="0.35"/>' +
      '<path d="M18 31 L32 19 L46 31 M23 28 V45 H41 V28" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  detail_guarantee: svgOf(
    20,
    20,
    '<circle cx="10" cy="10" r="10" fill="#FA3E58"/>' +
      '<path d="M5.5 10 L8.8 13.2 L14.5 7" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  detail_cart: svgOf(
    56,
    56,
    '<path d="M6 10 H13 L19 38 H44 L50 17 H16" fill="none" stroke="#2D2A29" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<circle cx="22" cy="47" r="4" fill="#2D2A29"/><circle cx="41" cy="47" r="4" fill="#2D2A29"/>',
  ),
  detail_collect: svgOf(
    56,
    56,
    '<path d="M28 47 C10 35 6 27 6 19 A11 11 0 0 1 28 15 A11 11 0 0 1 50 19 C50 27 46 35 28 47 Z" fill="none" stroke="#2D2A29" stroke-width="4" stroke-linejoin="round"/>',
  ),
  detail_collected: svgOf(
    56,
    56,
    '<path d="M28 47 C10 35 6 27 6 19 A11 11 0 0 1 28 15 A11 11 0 0 1 50 19 C50 27 46 35 28 47 Z" fill="#FA3E58" stroke="#FA3E58" stroke-width="4" stroke-linejoin="round"/>',
  ),
  detail_brand: svgOf(
    112,
    112,
    '<rect width="112" height="112" rx="20" fill="#FE8988"/>' +
      '<text x="56" y="58" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#fff">品牌</text>',
  ),
  coupon_bg: svgOf(
    670,
    180,
    '<defs><linearGradient id="c" x1="0" x2="1"><stop offset="0" stop-color="#FA3E58"/><stop offset="1" stop-color="#FE8988"/></linearGradient></defs>' +
      '<rect width="670" height="180" rx="16" fill="url(#c)"/>' +
      '<path d="M520 0 V180" stroke="#fff" stroke-opacity="0.6" stroke-width="3" stroke-dasharray="10 8"/>' +
      '<circle cx="520" cy="0" r="14" fill="#fff"/><circle cx="520" cy="180" r="14" fill="#fff"/>',
  ),
};

/** The fixed remote pictures (empty-list picture, backgrounds, icons), whatever the extension. */
export function staticSvg(name: string): string {
  // Only the last extension goes: "coupon_bg.png" becomes "coupon_bg", which is how the tables are
  // keyed.
  const bare = name.replace(/\.[a-z0-9]+$/i, '');
  // Exact names are tried before the prefix rules below, and the detail pictures before the member
  // artwork.
  const fixed = DETAIL_PICTURES[bare] ?? memberSvg(bare);
  if (fixed) return fixed;
  // These prefix tests ignore case and look only at the start of the name, so "empty_cart.png"
  // matches and "cart_empty.png" does not.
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
  if (/^bg_/i.test(name)) return backgroundSvg(name);
  if (/^coupon_card/i.test(name)) return couponCardSvg();
  if (/^coupon_expired/i.test(name)) return expiredStampSvg();
  // The table is declared further down, which works because this line runs on a call, after the
  // module has loaded.
  const icon = ORDER_ICONS[name.replace(/\.[a-z0-9]+$/i, '')];
  if (icon) return icon;
  // Any name left over gets a demo tile, so the caller receives a picture even for an unknown
  // name.
  return demoSvg(name.replace(/\.[a-z0-9]+$/i, ''));
}

/** A backdrop without words (the home's top background, the new-goods panel): a soft gradient with a few circles. */
function backgroundSvg(name: string): string {
  // "new_goods" may stand anywhere in the name; other backdrops get the paler pair.
  const [from, to] = /new_goods/i.test(name) ? ['#FF7A6B', '#FA3E58'] : ['#FFB3B1', '#FE8988'];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600" viewBox="0 0 750 600">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    '<rect width="750" height="600" fill="url(#g)"/>' +
    '<circle cx="660" cy="80" r="140" fill="#FFFFFF" fill-opacity="0.12"/>' +
    '<circle cx="90" cy="520" r="180" fill="#FFFFFF" fill-opacity="0.08"/>' +
    '</svg>'
  );
}

/** The coupon card of the order confirmation's coupon sheet: a warm ticket, light on the right. */
function couponCardSvg(): string {
  // The coloured part reaches x = 506 and has a half-circle of radius 18 cut into its top and
  // bottom edges between 470 and 506. The dashed line at 488 runs through the centre of both cuts,
  // so these numbers have to move together.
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
  // Both rings and the text turn by -20 degrees about the centre (28, 28). There is no background
  // shape, so whatever lies beneath shows through and the white strokes need a darker ground.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">' +
    '<g transform="rotate(-20 28 28)">' +
    '<circle cx="28" cy="28" r="25" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-opacity="0.9"/>' +
    '<circle cx="28" cy="28" r="20" fill="none" stroke="#FFFFFF" stroke-width="1" stroke-opacity="0.9"/>' +
    '<text x="28" y="29" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ' +
    'font-size="12" font-weight="bold" fill="#FFFFFF">已过期</text></g></svg>'
  );
}
/**
 * The path is placed inside the group and inherits its stroke and lack of fill, so shapes passed
 * in are drawn as outlines. Coordinates refer to the 64 by 64 box. It has to be defined before
 * ORDER_ICONS, which calls it on load.
 */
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
