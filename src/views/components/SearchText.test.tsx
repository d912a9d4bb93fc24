/*
 * Renders the search box and checks that its input is read-only and that a click on it asks the
 * router for the search screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouterManage, Transition } from '../../platform/navigator';
import { SearchText } from './SearchText';

describe('SearchText', () => {
  it('is a read-only box with the hint that opens the search screen', () => {
    const navigate = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
    render(<SearchText />);
    const field = screen.getByPlaceholderText('请输入搜索的关键词');
    expect(field).toHaveAttribute('readonly');
    // The input has no handler itself; the click counts because it bubbles to the box around it.
    fireEvent.click(field);
    expect(navigate.mock.calls).toEqual([['search', { transition: Transition.cupertino }, undefined]]);
  });
});
