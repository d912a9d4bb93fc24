/*
 * Checks the user-centre header from the outside: which avatar, name, level mark and chip text a
 * record leads to, and which page a tap asks the router for. The records are built through the
 * model's own fromJson or create, so null and absent fields reach the component as the model
 * delivers them. Navigation is stubbed before each test and read back from the spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserInfoData } from '../../models/UserModel';
import { RouterManage, Transition } from '../../platform/navigator';
import { getIconByLevel, UserIcon } from './UserIcon';

let navigate: MockInstance<(typeof RouterManage.router)['navigateTo']>;
beforeEach(() => {
  navigate = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
});

const user = (json: Record<string, unknown>) => UserInfoData.fromJson(json);
/**
 * The label is on the wrapper and not on the picture, so the img is looked up inside it.
 */
const avatarSrc = (container: HTMLElement) =>
  container.querySelector('[aria-label="头像"] img')?.getAttribute('src');
/**
 * Relies on document order: the avatar is the first img and the level mark the second, so another
 * picture placed before the mark would break this. The width comes back as a string because it is
 * read as an attribute.
 */
const levelMark = (container: HTMLElement) => {
  const img = container.querySelectorAll('img')[1]!;
  return [img.getAttribute('src'), img.getAttribute('width')];
};

describe('UserIcon', () => {
  // All three records end without a usable level, which counts as 0 and takes the default branch:
  // the first mark, 84 wide.
  it.each([
    ['an empty record', UserInfoData.create()],
    ['a stored record holding nulls', user({ id: 1, nick_name: null, avatar_url: null, level: null })],
    ['a record without those keys', user({ id: 1 })],
  ])('%s shows the default avatar, "未知" and the wide first mark', (_, record) => {
    const { container } = render(<UserIcon user={record} authStatus={0} />);
    expect(avatarSrc(container)).toBe('assets/images/default_avatar.png');
    expect(screen.getByText('未知')).toBeInTheDocument();
    expect(levelMark(container)).toEqual(['assets/svg/vip_1.svg', '84']);
  });

  it('shows the avatar picture and the nickname it has', () => {
    const { container } = render(
      <UserIcon
        user={user({ nick_name: '张老板', avatar_url: 'http://img/a.png', level: 2 })}
        authStatus={2}
      />,
    );
    expect(avatarSrc(container)).toBe('http://img/a.png');
    expect(screen.getByText('张老板')).toBeInTheDocument();
    expect(levelMark(container)).toEqual(['assets/svg/vip_2.svg', '37']);
  });

  // Level 1 and the unknown levels share one picture file and differ only in width, 24 against 84.
  // The function is checked both as an export and as a property of the component.
  it.each([
    [1, 'assets/svg/vip_1.svg', 24],
    [2, 'assets/svg/vip_2.svg', 37],
    [3, 'assets/svg/vip_3.svg', 24],
    [0, 'assets/svg/vip_1.svg', 84],
    [4, 'assets/svg/vip_1.svg', 84],
    [null, 'assets/svg/vip_1.svg', 84],
  ])('level %s has the mark %s, %i wide', (level, icon, width) => {
    expect(getIconByLevel(level)).toEqual({ icon, width });
    expect(UserIcon.getIconByLevel(level)).toEqual({ icon, width });
  });

  // Only 1 and 2 have texts of their own; 3 and null read the same as 0. The tap leads to the form
  // whatever the status is.
  it.each([
    [0, '店铺认证'],
    [1, '认证中'],
    [2, '已认证'],
    [3, '店铺认证'],
    [null, '店铺认证'],
  ])('status %s reads "%s" and opens the certification form', (status, text) => {
    render(<UserIcon user={UserInfoData.create()} authStatus={status} />);
    fireEvent.click(screen.getByText(text));
    expect(navigate).toHaveBeenCalledWith(
      'shop_attestation',
      { transition: Transition.cupertino },
      undefined,
    );
  });

  it('the avatar opens the profile', () => {
    render(<UserIcon user={UserInfoData.create()} authStatus={2} />);
    fireEvent.click(screen.getByLabelText('头像'));
    expect(navigate.mock.calls).toEqual([['user_info', { transition: Transition.cupertino }, undefined]]);
  });
});
