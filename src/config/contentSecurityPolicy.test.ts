/*
 * Checks the policy text built from the host settings, and the origin taken from a single setting.
 * The policy is parsed back into directives, so a case can compare one source list at a time;
 * those comparisons include the order of the sources.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf } from './contentSecurityPolicy';

/** The policy as directive → sources. */
const parse = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the directive and the rest are its sources: "img-src 'self' data:" gives
      // "img-src" with two sources.
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('with every host left blank (the app serves itself), allows only the app and its own pictures', () => {
    expect(parse(contentSecurityPolicy({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'frame-src': ["'self'"],
      'connect-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('adds each configured host to what it is used for, once, by its origin', () => {
    const policy = parse(
      contentSecurityPolicy({
        VITE_API_URL_PROD: 'https://api.mall.example.com/',
        VITE_API_URL_DEV: 'http://10.0.0.5:8080/',
        VITE_API_URL_TEST: '',
        VITE_IMG_URL_PROD: 'https://img.example.com/mall/',
        VITE_IMG_URL_DEV: 'https://img.example.com/dev/',
        VITE_STATIC_IMG_URL: 'https://static.example.com/app/',
        VITE_AGREEMENT_HOST: 'https://h5.example.com/',
        VITE_UPLOAD_URL: 'https://upload.qiniup.com',
      }),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    // Both picture settings share one host and differ only in path ("/mall/" and "/dev/").
    // `originOf` drops the path, so they collapse into a single entry.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://img.example.com',
      'https://static.example.com',
    ]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://h5.example.com']);
    // The order follows the lists in the code: API hosts (development before production, the blank
    // test host adding nothing), then the upload host, then the image hosts.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://10.0.0.5:8080',
      'https://api.mall.example.com',
      'https://upload.qiniup.com',
      'https://img.example.com',
      'https://static.example.com',
    ]);
  });

  it.each([
    ['a relative address', 'img/'],
    ['another scheme', 'javascript:alert(1)'],
    ['a source list smuggled in', "https://a.example.com; script-src 'unsafe-inline'"],
  ])('stops the build for %s', (_case, setting) => {
    // "img/" does not parse without a base, "javascript:" parses but fails the scheme check, and
    // the third has a space in its host, so it does not parse. Both error texts begin with the
    // setting's name, which the pattern looks for.
    expect(() => contentSecurityPolicy({ VITE_IMG_URL_PROD: setting })).toThrow(/VITE_IMG_URL_PROD/);
  });

  it('reads a blank or missing setting as no host', () => {
    expect(originOf('X', undefined)).toBeNull();
    expect(originOf('X', '  ')).toBeNull();
  });
});
