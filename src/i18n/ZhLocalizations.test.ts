/*
 * Checks which locales are supported, which catalogue a loaded locale takes its title from, and
 * that the two catalogues match. Loading changes state shared by the whole module, so a title test
 * loads its own locale first and does not rely on the order of the tests.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages';
import { initializeMessages, ZhLocalizations, ZhLocalizationsDelegate } from './ZhLocalizations';

const delegate = new ZhLocalizationsDelegate();

describe('ZhLocalizationsDelegate', () => {
  // Only the language counts, so zh_TW and en_GB pass. "iw" is first mapped to "he", which is not
  // supported either.
  it.each<[string, string | undefined, boolean]>([
    ['zh', 'CH', true],
    ['zh', undefined, true],
    ['zh', 'TW', true],
    ['en', 'US', true],
    ['en', 'GB', true],
    ['fr', 'FR', false],
    ['he', undefined, false],
    ['iw', undefined, false],
  ])('%s_%s supported: %s', (languageCode, countryCode, supported) => {
    expect(delegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });

  it('never reloads when replaced by an equal delegate', () => {
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('ZhLocalizations', () => {
  it('zh_CH resolves to the Chinese catalogue: the title is "岚栖集 优选好课"', async () => {
    // English is loaded first, so the Chinese title below must come from the second load switching
    // the current locale.
    await delegate.load({ languageCode: 'en', countryCode: 'US' });
    const localizations = await delegate.load({ languageCode: 'zh', countryCode: 'CH' });
    expect(localizations).toBeInstanceOf(ZhLocalizations);
    expect(localizations.title).toBe('岚栖集 优选好课');
  });

  it('en_US resolves to the English catalogue: the title is "lanqiji"', async () => {
    const localizations = await delegate.load({ languageCode: 'en', countryCode: 'US' });
    expect(localizations.title).toBe('lanqiji');
  });

  // Neither "fr_FR" nor "fr" is ever registered, so the title is the literal in the getter, even
  // when Chinese or English was loaded before.
  it('a locale with no catalogue falls back to the built-in title', async () => {
    const localizations = await ZhLocalizations.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(localizations.title).toBe('岚栖集 优选好课');
  });

  // "zh_CH" is found through its language part. "toString" is inherited by every object, so it
  // must not count as a catalogue.
  it.each<[string, boolean]>([
    ['zh_CH', true],
    ['zh', true],
    ['en_US', true],
    ['fr_FR', false],
    ['toString', false],
    ['', false],
  ])('a catalogue for %j exists: %s', (name, found) => {
    expect(initializeMessages(name)).toBe(found);
  });

  it('both catalogues hold the same 17 messages, kept as issued', () => {
    expect(Object.keys(messages.zh)).toHaveLength(17);
    // Compares the key order too, not just the set of names.
    expect(Object.keys(messages.en)).toEqual(Object.keys(messages.zh));
    expect([messages.zh.coupon_price, messages.zh.login_name, messages.en.trail]).toEqual([
      '卷后价',
      '登陆',
      'trail',
    ]);
  });
});
