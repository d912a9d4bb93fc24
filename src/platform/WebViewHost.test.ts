import { describe, expect, it } from 'vitest';
import { sameOriginUrl } from './WebViewHost';

const BASE = 'https://localhost/index.html';

describe('sameOriginUrl', () => {
  it.each([
    [
      'assets/shop/app/address/list.html?token=a&type=0',
      'https://localhost/assets/shop/app/address/list.html?token=a&type=0',
    ],
    ['/assets/shop/app/address/edit.html?id=', 'https://localhost/assets/shop/app/address/edit.html?id='],
    ['https://localhost/assets/x.html', 'https://localhost/assets/x.html'],
  ])('opens the app asset %j as %s', (url, resolved) => {
    expect(sameOriginUrl(url, BASE)?.href).toBe(resolved);
  });

  it.each([
    'https://evil.example.com/list.html',
    '//evil.example.com/list.html',
    'http://localhost/assets/list.html',
    'https://localhost:8443/assets/list.html',
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'http://[bad',
  ])('refuses %j, which is not an asset of the app', (url) => {
    expect(sameOriginUrl(url, BASE)).toBeNull();
  });
});
