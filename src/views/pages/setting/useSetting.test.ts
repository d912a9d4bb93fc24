import { describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { RouterManage, Transition } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { Routes } from '../../../routeNames';
import { configureRoutes } from '../../../routes';
import { LocalStorage } from '../../../utils/LocalStorage';
import { checkAppInfo, logOut } from './useSetting';

const kit = standInForProxyTests();

describe('checkAppInfo', () => {
  it('asks with the installed version and the platform, and says when the app is current', async () => {
    const info = vi.spyOn(ToastWrapper, 'info').mockResolvedValue();
    // Resolves only after the one-second pause that follows the toast, and no fake timers are
    // used, so this test really waits that long.
    await expect(checkAppInfo()).resolves.toBeNull();
    expect(info).toHaveBeenCalledWith('已是最新版，暂无需升级!');
    expect(kit.requests().map((r) => [r.path, r.query])).toEqual([
      ['/api/check-version', 'version=1.0.0&platform=1'],
    ]);
  });

  it('turns an available update into the dialog description, never forced', async () => {
    const info = vi.spyOn(ToastWrapper, 'info').mockResolvedValue();
    kit.standIn.state.latestVersion = '1.2.0';
    await expect(checkAppInfo()).resolves.toEqual({
      title: '发现新版本 V1.2.0',
      lines: ['修复已知问题', '优化下单与支付体验', '新增品牌团购活动'],
      url: `${kit.origin}/download/mall-1.2.0.apk`,
      force: false,
    });
    expect(info).not.toHaveBeenCalled();
  });

  // A null line becomes '' and is not dropped, so the list keeps its length; a null `url` likewise
  // becomes '' because the description holds plain texts.
  it('keeps empty lines of the notes as empty texts', async () => {
    await kit.answerData('api/check-version', {
      title: '新版本',
      info: ['一', null],
      url: null,
      is_update: 1,
    });
    await expect(checkAppInfo()).resolves.toEqual({
      title: '新版本',
      lines: ['一', ''],
      url: '',
      force: false,
    });
  });

  // `checkAppInfo` passes its caught errors to `ErrorException`, and the rejection has to reach
  // the caller: null would mean "current", which none of these answers says. The last case sends
  // `is_update` as the text '1', which must not count as the number 1.
  it.each([
    ['an answer without data', () => kit.answerData('api/check-version', null)],
    ['a refused check', () => kit.answer('api/check-version', { code: 1, msg: '平台参数错误', data: null })],
    ['a broken answer', () => kit.scenario('api/check-version', 'http502')],
    ['a record of the wrong type', () => kit.answerData('api/check-version', { is_update: '1' })],
  ])('fails on %s, so no dialog opens', async (_case, prepare) => {
    const info = vi.spyOn(ToastWrapper, 'info').mockResolvedValue();
    await prepare();
    await expect(checkAppInfo()).rejects.toThrow();
    expect(info).not.toHaveBeenCalled();
  });
});

describe('logOut', () => {
  it('removes the sign-in and the user record, then leaves the sign-in screen alone on the stack', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.token', '"tok-certified"');
    localStorage.setItem('CapacitorStorage.user_info', '{"id":1}');
    localStorage.setItem('CapacitorStorage.userInfo', '{"id":1}');
    // The control entry: signing out removes chosen keys, not the whole storage, so the search
    // record has to survive with its text unchanged.
    localStorage.setItem('CapacitorStorage.search_record', '"牛奶"');
    LocalStorage.resetForTests();
    const router = RouterManage.router;
    router.reset();
    configureRoutes(router);
    // Two screens go on the stack first, so that a sign-out which merely pushed the sign-in screen
    // would be noticed.
    router.navigateTo(Routes.home);
    router.navigateTo(Routes.setting, { transition: Transition.cupertino });

    await logOut();

    expect(GlobalConfig.token).toBeNull();
    expect(await LocalStorage.getToken()).toBeNull();
    expect(await LocalStorage.getString('user_info')).toBeNull();
    expect(await LocalStorage.getString('userInfo')).toBeNull();
    expect(await LocalStorage.getString('search_record')).toBe('"牛奶"');
    // Entries marked as leaving can still be in the stack array, so they are left out before
    // counting.
    const live = router.stack.filter((e) => !e.leaving);
    expect(live).toHaveLength(1);
    expect(live[0]!.transition).toBe(Transition.none);
    expect(router.canPop()).toBe(false);
  });
});
