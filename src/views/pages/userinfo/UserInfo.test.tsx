import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInForProxyTests } from '../../../proxy/proxyTestKit';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateUserInfoEvent } from '../../../utils/events';
import { LocalStorage } from '../../../utils/LocalStorage';
import { UserInfo } from './UserInfo';

const kit = standInForProxyTests();

const EARLIER = { id: 1, nick_name: '旧昵称', avatar_url: '', phone: '13800000001', level: 2 };

/** What "user_info" held each time the user centre was told to read it again. */
let heard: (string | null)[] = [];
let subscription: { cancel(): void };

beforeEach(async () => {
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.setString(LocalStorage.USER_INFO, EARLIER);
  heard = [];
  subscription = EventUtil.getBus().on(UpdateUserInfoEvent, () => {
    void LocalStorage.getString(LocalStorage.USER_INFO).then((raw) => heard.push(raw));
  });
});

afterEach(() => subscription.cancel());

describe('UserInfo', () => {
  it('a load stores the profile as the user record before announcing it', async () => {
    render(<UserInfo />);
    expect(await screen.findByText('张老板')).toBeInTheDocument();
    await waitFor(() => expect(heard).toHaveLength(1));
    expect(JSON.parse(heard[0]!)).toEqual({
      id: 1,
      nick_name: '张老板',
      avatar_url: `${kit.origin}/img/demo/avatar-zhang.svg`,
      phone: '13800000001',
      level: 2,
    });
  });

  it('opening asks for the profile first and for the upload token after it, once each', async () => {
    render(<UserInfo />);
    expect(await screen.findByText('张老板')).toBeInTheDocument();
    await waitFor(() =>
      expect(kit.requests().map((r) => r.path)).toEqual(['/api/user/getuserinfo', '/api/qiniu/token']),
    );
  });

  it('an answer without a profile shows "无数据" and neither stores nor announces anything', async () => {
    await kit.answerData('api/user/getuserinfo', null);
    render(<UserInfo />);
    expect(await screen.findByText('无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeDisabled();
    await new Promise((r) => setTimeout(r, 50));
    expect(heard).toEqual([]);
    expect(JSON.parse((await LocalStorage.getString(LocalStorage.USER_INFO))!)).toEqual(EARLIER);
  });

  it('a reload after a save that answers without a profile keeps the last profile on screen and in storage', async () => {
    render(<UserInfo />);
    await userEvent.click(await screen.findByRole('button', { name: '编辑' }));
    await waitFor(() => expect(heard).toHaveLength(1));
    await userEvent.clear(screen.getByLabelText('昵称'));
    await userEvent.type(screen.getByLabelText('昵称'), '新昵称');
    await kit.answerData('api/user/getuserinfo', null);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(kit.requests().filter((r) => r.path === '/api/user/getuserinfo')).toHaveLength(2),
    );
    await new Promise((r) => setTimeout(r, 50));
    // The edit went through, but with no profile to show the screen stays as it was.
    expect(screen.getByLabelText('昵称')).toHaveValue('新昵称');
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(heard).toHaveLength(1);
    expect(JSON.parse((await LocalStorage.getString(LocalStorage.USER_INFO))!)).toMatchObject({
      nick_name: '张老板',
    });
  });
});
