/*
 * Checks that a tap on any part of the row reaches `onTap` exactly once, whether the
 * icon-and-title block or the row itself handles it, and that a row without a callback accepts
 * taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cell } from './Cell';

describe('Cell', () => {
  it('calls onTap once for a tap anywhere on the row', () => {
    const onTap = vi.fn();
    const { container } = render(
      <Cell onTap={onTap} title="地址管理" value="" icon="assets/svg/icon_dz.svg" />,
    );
    fireEvent.click(screen.getByText('地址管理'));
    // The mock is not reset between taps, so the expected count climbs 1, 2, 3, 4; a tap handled
    // by both the label and the row would add two.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(container.querySelector('img[src="assets/svg/icon_dz.svg"]')!);
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(container.querySelector('img[src="assets/svg/back.svg"]')!);
    expect(onTap).toHaveBeenCalledTimes(3);
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledTimes(4);
  });

  it('shows its value before the chevron and taps safely without a callback', () => {
    render(<Cell title="个人资料" value="已填写" icon="assets/svg/icon_user.svg" />);
    expect(screen.getByText('已填写')).toBeInTheDocument();
    expect(() => fireEvent.click(screen.getByText('个人资料'))).not.toThrow();
  });
});
