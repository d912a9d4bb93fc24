import { test, expect, topPage } from './fixtures';
import { skipSplash } from './helpers';

// Fails loudly when the system Chromium and the pinned Playwright stop working together.
test('the app starts in the system Chromium at phone size', async ({ app, page }) => {
  await app.open({ token: 'tok-certified' });
  await expect(page.locator('[data-screen="SplashPage"]')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  await skipSplash(page);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  await app.navigateTo('search_result?keyWord=%E7%89%9B%E5%A5%B6+1&brandId=3');
  // The route's query arrives decoded ("+" a space) in the screen it opens.
  const results = topPage(page).locator('[data-screen="SearchResult"]');
  await expect(results.locator('input').first()).toHaveValue('牛奶 1');
  expect(page.url()).toBe(app.baseURL);
});
