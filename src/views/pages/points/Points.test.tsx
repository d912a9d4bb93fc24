/*
 * Checks which text the points screen shows for different contents of the stored user record:
 * loading, not open yet, or failed. The record is read on mounting, so each case stores its text
 * before it renders. `fetch` is a spy throughout, which lets the first group prove that no request
 * goes out.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../utils/LocalStorage';
import { Points } from './Points';

/**
 * Writes the raw text under the storage key, so broken content can be stored too; null leaves the
 * key absent. The reset comes last, so the next read starts from this content.
 */
function store(raw: string | null) {
  localStorage.clear();
  if (raw !== null) localStorage.setItem('CapacitorStorage.user_info', raw);
  LocalStorage.resetForTests();
}

describe('Points', () => {
  const fetchSpy = vi.fn();
  beforeEach(() => vi.stubGlobal('fetch', fetchSpy));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'a full record',
      JSON.stringify({ id: 1, nick_name: '张老板', avatar_url: '', phone: '13800000001', level: 2 }),
    ],
    [
      'a record of empty fields',
      JSON.stringify({ id: null, nick_name: null, avatar_url: null, phone: null, level: null }),
    ],
  ])('with %s stored it announces that the function is not open, and asks nothing', async (_case, raw) => {
    store(raw);
    render(<Points />);
    expect(screen.getByText('会员积分')).toBeInTheDocument();
    expect(await screen.findByText('功能暂未开放')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Null fields are accepted, as the cases above show, but an `id` of '1' instead of 1 fails the
  // whole read.
  it.each([
    ['no stored record', null],
    ['the stored text "null"', 'null'],
    ['a text that is not JSON', '{broken'],
    ['a record with a wrong type', JSON.stringify({ id: '1', nick_name: '张老板' })],
  ])('with %s it shows "数据加载失败"', async (_case, raw) => {
    store(raw);
    render(<Points />);
    expect(await screen.findByText('数据加载失败')).toBeInTheDocument();
    expect(screen.queryByText('功能暂未开放')).toBeNull();
  });

  it('shows "加载中..." until the stored record is read', async () => {
    store(JSON.stringify({ id: 1, nick_name: 'a', avatar_url: '', phone: '', level: 1 }));
    render(<Points />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // An empty async `act` lets the pending read finish and applies its state change.
    await act(async () => {});
    expect(screen.getByText('功能暂未开放')).toBeInTheDocument();
  });
});
