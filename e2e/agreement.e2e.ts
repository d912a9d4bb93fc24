/*
 * Opens the agreement screen from the sign-in screen, from the registration form and by direct
 * navigation, and checks what it shows and how it closes. The screen pairs an app title bar with
 * an HTML document in an iframe, so the tests look at both the bar and the frame.
 */
import { test, expect, topPage } from './fixtures';
import { openSignIn, screenIs, tapBack } from './helpers';

test('the user agreement opens from the sign-in screen and back closes it', async ({ app, page }) => {
  await openSignIn(app, page);
  await topPage(page).getByRole('button', { name: '《平台用户协议》' }).click();

  await screenIs(page, 'Agreement');
  const screen = topPage(page);
  await expect(screen.locator('.adm-nav-bar-title')).toHaveText('用户协议');
  const frame = screen.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
  // The attribute holds the full address under the app's base URL, so the document is a file
  // served with the app.
  expect(await screen.locator('iframe').getAttribute('src')).toBe(`${app.baseURL}userAgreement.html`);
  await page.screenshot({ path: test.info().outputPath('agreement-user.png') });

  await screen.locator('.adm-nav-bar-back').click();
  await screenIs(page, 'Login');
});

test('the privacy policy opens from the registration form', async ({ app, page }) => {
  await openSignIn(app, page);
  await topPage(page).getByRole('button', { name: '注册', exact: true }).click();
  await screenIs(page, 'Register');
  await topPage(page).getByRole('button', { name: '《隐私政策》' }).click();

  await screenIs(page, 'Agreement');
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('隐私政策');
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('agreement-privacy.png') });

  await tapBack(page);
  await screenIs(page, 'Register');
});

test('after a link inside the page, back still closes the whole screen', async ({ app, page }) => {
  await openSignIn(app, page);
  await topPage(page).getByRole('button', { name: '《平台用户协议》' }).click();
  const frame = topPage(page).frameLocator('iframe');
  await frame.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  // The bar keeps the title of the page the screen was opened for.
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('用户协议');

  // Following the link moved the frame to a second document. One back must still leave the screen,
  // not return to the first document; the single page left below proves it.
  await tapBack(page);
  await screenIs(page, 'Login');
  await expect(page.locator('[data-page-id]')).toHaveCount(1);
});

test('scripts on an agreement page do not run', async ({ app, page }) => {
  // Replaces the policy with a document whose script would rewrite its own heading. It is set
  // before the screen opens, so that the frame loads this version.
  await page.route('**/privacyAgreement.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><meta charset="utf-8"><h1 id="t">隐私政策</h1><script>document.getElementById("t").textContent = "脚本已运行";</script>',
    }),
  );
  await app.open();
  await app.navigateTo('agreement?type=1');
  await screenIs(page, 'Agreement');
  const frame = topPage(page).frameLocator('iframe');
  // The heading keeps its original text, which it would have lost had the script run.
  await expect(frame.locator('#t')).toHaveText('隐私政策');
  await expect(frame.getByText('脚本已运行')).toHaveCount(0);
});
