/*
 * Exercises KvIcon through clicks and the rendered DOM. The router's `navigateTo` is replaced by a
 * spy before each test, so a tap is judged by the arguments that reach the router and no screen is
 * opened. The cases cover the tap order, a missing route, the badge per layout and the title
 * colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RouterManage, Transition } from '../../platform/navigator';
import { KvIcon } from './KvIcon';

let navigate: MockInstance<(typeof RouterManage.router)['navigateTo']>;
beforeEach(() => {
  navigate = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
});

describe('KvIcon', () => {
  it('runs onTab first, then pushes its route iOS-style', () => {
    const order: string[] = [];
    // Both callbacks write into one array, so their relative order can be compared; `void` drops
    // the number that `push` returns.
    navigate.mockImplementation((path) => void order.push(`push ${path}`));
    render(
      <KvIcon
        direction="vertical"
        title="待付款"
        icon="assets/svg/pay.svg"
        iconSize={24}
        navigateUrl="order_list?status=0"
        onTab={() => order.push('onTab')}
      />,
    );
    fireEvent.click(screen.getByText('待付款'));
    expect(order).toEqual(['onTab', 'push order_list?status=0']);
    // KvIcon passes two arguments; the spy sits on the router beneath `useNavigator`, where a
    // third, undefined, is expected as well.
    expect(navigate).toHaveBeenCalledWith(
      'order_list?status=0',
      { transition: Transition.cupertino },
      undefined,
    );
  });

  it('pushes nothing without a route, and a tap on the picture counts too', () => {
    const onTab = vi.fn();
    const { container } = render(
      <KvIcon
        direction="horizontal"
        title="设置"
        icon="assets/svg/icon_setting.svg"
        iconSize={20}
        onTab={onTab}
      />,
    );
    // The picture's empty alt gives it no name to query by, so it is found by tag; its click
    // bubbles to the root element's handler.
    fireEvent.click(container.querySelector('img')!);
    expect(onTab).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // A null text means no badge element at all: a count of 0 draws none, and the horizontal layout
  // never wraps its picture in CountBadge, so even 12 is ignored.
  it.each([
    ['vertical', 0, null],
    ['vertical', 9, '9'],
    ['vertical', 12, '12'],
    ['horizontal', 12, null],
  ] as const)('%s with count %i shows the badge %s', (direction, count, text) => {
    const { container } = render(
      <KvIcon direction={direction} title="售后" icon="assets/svg/refund.svg" iconSize={24} count={count} />,
    );
    expect(container.querySelector('[data-badge]')?.textContent ?? null).toBe(text);
  });

  // The summary colour of a title given none comes from the style sheet: the user centre journey checks it.
  it('writes the title in the colour it is given, and leaves one given none to the style sheet', () => {
    render(
      <>
        <KvIcon direction="vertical" title="优惠券" icon="a.svg" iconSize={24} />
        <KvIcon direction="vertical" title="积分" icon="b.svg" iconSize={24} color="#2D2A29" />
      </>,
    );
    expect(screen.getByText('优惠券').style.color).toBe('');
    expect(screen.getByText('积分')).toHaveStyle({ color: '#2D2A29' });
  });
});
