import { test, expect, topPage } from './fixtures';

// Fails loudly when the system Chromium and the pinned Playwright stop working together.
test('the app starts in the system Chromium at phone size', async ({ app, page }) => {
  await app.open();
  await expect(page.locator('[data-screen="SplashPage"]')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  await app.navigateTo('search_result?keyWord=%E7%89%9B%E5%A5%B6+1&brandId=3');
  // The route's query arrives decoded ("+" as a space) in the results' keyword field.
  await expect(topPage(page).locator('[data-screen="SearchResult"] input')).toHaveValue('牛奶 1');
  expect(page.url()).toBe(app.baseURL);
});
