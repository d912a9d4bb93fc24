import { test, expect, topPage } from './fixtures';

// Fails loudly when the system Chromium and the pinned Playwright stop working together.
test('the app starts in the system Chromium at phone size', async ({ app, page }) => {
  await app.open({ token: 'tok-certified' });
  await expect(page.locator('[data-screen="SplashPage"]')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  // The gate sets the request token; the results screen searches at once.
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect.poll(() => app.stack()).toEqual(['home']);
  await app.navigateTo('search_result?keyWord=%E7%89%9B%E5%A5%B6+1&brandId=3');
  await expect(topPage(page).getByPlaceholder('请输入搜索的关键词')).toHaveValue('牛奶 1');
  expect(page.url()).toBe(app.baseURL);
});
