/*
 * Chooses the message catalogue for a locale and serves the application's title from it. The
 * delegate passes a locale to `ZhLocalizations.load`, which turns it into a name, registers a
 * fitting catalogue and makes that name the current one. The current name and the registered set
 * belong to the module, not to an instance, so every `ZhLocalizations` object shows the title of
 * the locale loaded last.
 */
import { messages, type MessageName } from './messages';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Deprecated language subtags (IANA registry) mapped to their current codes. */
const deprecatedLanguages: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};
/**
 * Withdrawn region codes mapped to the codes that replaced them.
 */
const deprecatedRegions: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const language = (code: string) => deprecatedLanguages[code] ?? code;

/**
 * Although this starts as "zh", nothing is registered before the first load, so until then
 * `lookup` finds no catalogue.
 */
let defaultLocale = 'zh';
const registered = new Set<string>();

/**
 * Builds the name that catalogues are looked up by: language "iw" with country "il" gives "he_IL",
 * and "zh" without a country, or with an empty one, gives "zh".
 */
function localeName(locale: Locale): string {
  const lang = language(locale.languageCode).toLowerCase();
  if (!locale.countryCode) return lang;
  const country = deprecatedRegions[locale.countryCode] ?? locale.countryCode;
  return `${lang}_${country.toUpperCase()}`;
}

/** Registers the catalogue of a locale name; false when none fits it. */
export function initializeMessages(name: string): boolean {
  // The full name is tried before the bare language: "en_US" gives "en_US", then "en". The key
  // that matched is what gets registered, not the name asked for.
  const candidates = [name, name.split('_')[0]!];
  const found = candidates.find((c) => Object.hasOwn(messages, c));
  if (!found) return false;
  registered.add(found);
  return true;
}

/**
 * Searches in the same order as `initializeMessages`, which may have registered only the language:
 * with "en_US" current and "en" registered, the second step returns the English catalogue. The two
 * must stay in step.
 */
function lookup(): Record<MessageName, string> | undefined {
  const exact = defaultLocale as keyof typeof messages;
  if (registered.has(exact)) return messages[exact];
  const lang = defaultLocale.split('_')[0] as keyof typeof messages;
  return registered.has(lang) ? messages[lang] : undefined;
}

export class ZhLocalizations {
  static async load(locale: Locale): Promise<ZhLocalizations> {
    const name = localeName(locale);
    initializeMessages(name);
    // Set even when no catalogue was found, so an unsupported locale gets the built-in title
    // instead of the previous locale's.
    defaultLocale = name;
    return new ZhLocalizations();
  }

  get title(): string {
    return lookup()?.title ?? '岚栖集 优选好课';
  }
}

export class ZhLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return ['en', 'zh'].includes(language(locale.languageCode));
  }

  load(locale: Locale): Promise<ZhLocalizations> {
    return ZhLocalizations.load(locale);
  }

  /**
   * The delegate holds no data, so replacing it gives nothing new to load.
   */
  shouldReload(): boolean {
    return false;
  }
}
