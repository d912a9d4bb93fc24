/*
 * Checks how the title bar reacts to its back arrow: with no handler of its own a tap pops the
 * router, a given handler replaces that pop, and back={false} leaves no arrow to tap. The router's
 * pop is spied on and stubbed before each test, so a tap is counted without closing a page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RouterManage } from '../../platform/navigator';
import { ScreenBar } from './ScreenBar';

let pop: MockInstance<(typeof RouterManage.router)['pop']>;
beforeEach(() => {
  pop = vi.spyOn(RouterManage.router, 'pop').mockImplementation(() => true);
});

/**
 * Gives null instead of throwing when there is no arrow, which is what the last test asserts on.
 */
const backArrow = () => screen.queryByLabelText('返回');

describe('ScreenBar', () => {
  it('its back arrow closes the page', () => {
    render(<ScreenBar title="优惠券" />);
    fireEvent.click(backArrow()!);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a back of the screen’s own runs in place of closing the page', () => {
    const onBack = vi.fn();
    render(<ScreenBar title="商户认证" onBack={onBack} />);
    fireEvent.click(backArrow()!);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('without a back there is no arrow, and the title and right-hand control still show', () => {
    render(<ScreenBar title="购物车" back={false} right={<button type="button">编辑</button>} />);
    expect(backArrow()).toBeNull();
    expect(screen.getByText('购物车')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });
});
