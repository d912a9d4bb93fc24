/*
 * Checks how the environment number picks the server URLs and which token is sent before anyone
 * signs in. The URL cases write `EnvConfig.env` and then call `getBaseUrl`, which refills one
 * shared instance, so the number has to be set before the call. The token cases load the modules
 * afresh instead, because the default token is read once, when `GlobalConfig` is evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig } from '../env';
import { standInForProxyTests } from '../proxy/proxyTestKit';
import { GlobalConfig } from './GlobalConfig';

/**
 * `EnvConfig` is shared by the whole module, so its number is put back after each test. The
 * `GlobalConfig` instance is not reset and keeps the URLs of its last call.
 */
const envBefore = EnvConfig.env;
afterEach(() => {
  EnvConfig.env = envBefore;
});

/**
 * Copies the fields out, because `getBaseUrl` returns the same object each time: a result held
 * from an earlier call would change with the next one and always compare equal to it.
 */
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
    // A doubled slash, as in "//api/cart", would fail here, because the character before "/api"
    // must not be "/".
    expect(`${baseUrl}api/cart`).toMatch(/[^/]\/api\/cart$/);
  });

  it('with env 2 a picture URL is the bare object key', () => {
    EnvConfig.env = 2;
    expect(`${GlobalConfig.getBaseUrl().imgUrl}Fh3k.jpg`).toBe('Fh3k.jpg');
  });

  it('an unknown env keeps the URLs of the previous call', () => {
    EnvConfig.env = 4;
    const production = urls();
    // 7 matches no case of the switch, so both URLs stay as they were. Repeating it after env 3
    // shows that the previous call decides, not production.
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
});

describe('the token sent before sign-in', () => {
  const kit = standInForProxyTests();

  /** A fresh start of the app's modules under the given build setting, and one request. */
  async function headerOfFirstRequest(setting: string | undefined): Promise<string | undefined> {
    // Stubbing with undefined removes the variable, so `?? ''` supplies the empty token.
    if (setting === undefined) vi.stubEnv('VITE_DEFAULT_TOKEN', undefined);
    else vi.stubEnv('VITE_DEFAULT_TOKEN', setting);
    // Must come after the stub and before the imports: the static token is set while the module is
    // evaluated, so a cached module would keep the earlier setting.
    vi.resetModules();
    const { HttpClient } = await import('../net/HttpClient');
    const { GlobalConfig: started } = await import('./GlobalConfig');
    await HttpClient.getInstance().request(`${started.getBaseUrl().baseUrl}api/check-version`, {
      version: '1.0.0',
      platform: 1,
    });
    const sent = kit.requests().filter((r) => r.path === '/api/check-version');
    expect(sent).toHaveLength(1);
    return sent[0]!.token;
  }

  it('is an empty header when the build sets no default token', async () => {
    expect(await headerOfFirstRequest(undefined)).toBe('');
  });

  it("is the build's default token when it sets one", async () => {
    expect(await headerOfFirstRequest('deploy-default-7')).toBe('deploy-default-7');
  });
});
