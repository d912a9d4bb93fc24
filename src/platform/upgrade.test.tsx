/*
 * Exercises the upgrade dialog in a rendered document, together with the two address helpers
 * beside it. The dialog tests hand `appUpgrade` a promise of the check's result, let `flush` give
 * rendering its time, then look at the document or at `openOverlays`, through which the back key
 * and a sign-out reach the dialog. Document and overlays are shared between the tests, so a dialog
 * left open is closed after each of them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { openOverlays } from './overlays';
import { AppUpgrade, appStoreUrl, isSafeDownloadUrl, type UpgradeInfo } from './upgrade';

const info: UpgradeInfo = {
  title: '发现新版本',
  lines: ['修复已知问题', '优化使用体验'],
  url: 'https://downloads.example.com/mall.apk',
  force: false,
};
const options = { iosAppId: 'id88888888' };

// The panel ignores taps while it scales in; a person taps once it is there.
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Waits 50 ms of real time inside `act`, so that pending promises and the React updates they cause
 * are applied before the next assertion.
 */
async function flush() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('isSafeDownloadUrl', () => {
  // `URL` lower-cases the scheme, so `HTTPS:` passes; an address starting with `//` has no scheme
  // and no base to take one from, so parsing throws and the answer is false.
  it.each([
    ['https://downloads.example.com/mall.apk', true],
    ['HTTPS://downloads.example.com/mall.apk', true],
    ['http://downloads.example.com/mall.apk', false],
    ['file:///sdcard/temp.apk', false],
    ['javascript:alert(1)', false],
    ['//downloads.example.com/mall.apk', false],
    ['', false],
  ])('%j may deliver an update package: %s', (url, safe) => {
    expect(isSafeDownloadUrl(url)).toBe(safe);
  });

  it('the App Store page is the one of the identifier', () => {
    expect(appStoreUrl('id88888888')).toBe('https://apps.apple.com/app/id88888888');
  });
});

describe('AppUpgrade.appUpgrade', () => {
  afterEach(async () => {
    // Where no dialog is up `queryAllByText` gives an empty list and nothing is clicked. Otherwise
    // the button also releases the overlay entry, which would answer the next test's `closeTop`.
    for (const button of screen.queryAllByText('以后再说')) await user.click(button);
    await waitFor(() => expect(document.querySelector('[data-upgrade-dialog]')).toBeNull());
  });

  // The promises come from functions so that the rejected one is made only when its test runs and
  // is awaited at once; made in the table it would count as an unhandled rejection.
  it.each([
    ['no upgrade', () => Promise.resolve(null)],
    ['a failed check', () => Promise.reject(new Error('网络连接错误'))],
    ['an upgrade without a title', () => Promise.resolve({ ...info, title: null })],
  ])('shows nothing for %s', async (_case, pending) => {
    await AppUpgrade.appUpgrade(pending(), options);
    await flush();
    expect(document.querySelector('[data-upgrade-dialog]')).toBeNull();
  });

  it('shows the title, every line and the two buttons', async () => {
    await AppUpgrade.appUpgrade(Promise.resolve(info), options);
    await flush();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
    expect(screen.getByText('优化使用体验')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '以后再说' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即体验' })).toBeInTheDocument();
    // Nothing else is written on it.
    expect(document.querySelector('[data-upgrade-dialog]')?.textContent).toBe(
      '发现新版本修复已知问题优化使用体验以后再说立即体验',
    );
  });

  it('the back key is used up while it shows, and "以后再说" closes it', async () => {
    await AppUpgrade.appUpgrade(Promise.resolve(info), options);
    await flush();
    // True because the dialog's entry took the key, although its back handler, `swallowBack`, only
    // logs.
    expect(openOverlays.closeTop()).toBe(true);
    await flush();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '以后再说' }));
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());
    // Gone with the dialog: the back key reaches the pages again.
    expect(openOverlays.closeTop()).toBe(false);
  });

  it('tells its caller when it has closed, by a button or by a sign-out', async () => {
    const shown = await AppUpgrade.appUpgrade(Promise.resolve(info), options);
    await flush();
    expect(shown).not.toBeNull();
    let closed = false;
    // Recorded in a flag because awaiting `closed` here would hang while the dialog is open.
    void shown!.closed.then(() => (closed = true));
    await flush();
    expect(closed).toBe(false);
    // Plays the sign-out: it reaches `close`, the second function given to `openOverlays.add`, not
    // the back handler.
    act(() => openOverlays.closeAll());
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());
    expect(closed).toBe(true);
    expect(openOverlays.closeTop()).toBe(false);
    expect(await AppUpgrade.appUpgrade(Promise.resolve(null), options)).toBeNull();
  });

  it('a tap outside leaves it open', async () => {
    await AppUpgrade.appUpgrade(Promise.resolve(info), options);
    await flush();
    const mask = document.querySelector('.adm-mask') as HTMLElement;
    await user.click(mask);
    await flush();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
  });
});
