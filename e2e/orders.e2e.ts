/*
 * Walks through the order list, three order details and the goods sheet and saves a screenshot of
 * each. The checks are light, mostly that the screen appeared.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { skipSplash } from './helpers';

/** Signed in as the certified shop, past the splash, with the order list opened on `status`. */
async function openOrderList(app: AppHelpers, page: Page, status: number) {
  await app.open({ token: 'tok-certified' });
  await skipSplash(page);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  await app.navigateTo(`order_list?status=${status}`);
  await expect(topPage(page).locator('[data-screen="OrderList"]')).toBeVisible();
}

const panel = (page: Page, status: number) => topPage(page).locator(`[data-tab-status="${status}"]`);

test('smoke: the order list opens on 全部', async ({ app, page }, testInfo) => {
  await openOrderList(app, page, -1);
  await expect(panel(page, -1).locator('[data-order-id]').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('order-list-all.png') });
});

test('smoke: details', async ({ app, page }, testInfo) => {
  await openOrderList(app, page, -1);
  // Each detail is pushed on top of the one before without going back, so `topPage` is what keeps
  // the checks on the newest.
  for (const id of [1025, 1022, 1012]) {
    await app.navigateTo(`order_detail?id=${id}`);
    await expect(topPage(page).locator('[data-testid="status-header"]')).toBeVisible();
    // A fixed pause, since the visible header alone does not tell that the rest of the page is
    // drawn.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: testInfo.outputPath(`detail-${id}.png`), fullPage: true });
  }
  // Runs on the detail of 1012, the last one opened by the loop.
  await topPage(page).getByText('查看全部商品').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath(`sheet.png`) });
});
