import { afterEach, describe, expect, it } from 'vitest';
import { EnvConfig } from '../env';
import { GlobalConfig } from './GlobalConfig';

const envBefore = EnvConfig.env;
afterEach(() => {
  EnvConfig.env = envBefore;
});

const urls = () => {
  const { baseUrl, imgUrl, webBase } = GlobalConfig.getBaseUrl();
  return { baseUrl, imgUrl, webBase };
};
const origin = `${location.origin}/`;

describe('GlobalConfig.getBaseUrl', () => {
  it.each<[number, string, string]>([
    [0, origin, `${origin}img/`],
    [1, origin, `${origin}img/`],
    [2, origin, ''],
    [3, '', ''],
    [4, origin, `${origin}img/`],
  ])('env %i gives the API %j and the image host %j; the web-page base is ""', (env, baseUrl, imgUrl) => {
    EnvConfig.env = env;
    expect(urls()).toEqual({ baseUrl, imgUrl, webBase: '' });
  });

  it('production URLs end in "/", so an appended path has exactly one "/" before "api"', () => {
    EnvConfig.env = 4;
    const { baseUrl, imgUrl } = urls();
    expect(baseUrl.endsWith('/')).toBe(true);
    expect(imgUrl.endsWith('/')).toBe(true);
    expect(`${baseUrl}api/cart`).toMatch(/[^/]\/api\/cart$/);
  });

  it('with env 2 a picture URL is the bare object key', () => {
    EnvConfig.env = 2;
    expect(`${GlobalConfig.getBaseUrl().imgUrl}Fh3k.jpg`).toBe('Fh3k.jpg');
  });

  it('an unknown env keeps the URLs of the previous call', () => {
    EnvConfig.env = 4;
    const production = urls();
    EnvConfig.env = 7;
    expect(urls()).toEqual(production);
    EnvConfig.env = 3;
    urls();
    EnvConfig.env = 7;
    expect(urls()).toEqual({ baseUrl: '', imgUrl: '', webBase: '' });
  });

  it('is one instance, set again on every call', () => {
    EnvConfig.env = 4;
    const first = GlobalConfig.getBaseUrl();
    EnvConfig.env = 3;
    expect(GlobalConfig.getBaseUrl()).toBe(first);
    expect(first.baseUrl).toBe('');
  });
});

describe('GlobalConfig statics', () => {
  it('names the address pages\' channel "JsCom"', () => {
    expect(GlobalConfig.JsCom).toBe('JsCom');
  });

  it('starts with the built-in default token, empty unless the build sets one', () => {
    expect(GlobalConfig.token).toBe(import.meta.env.VITE_DEFAULT_TOKEN ?? '');
  });
});
