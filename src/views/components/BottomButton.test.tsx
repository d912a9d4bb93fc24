/*
 * Renders a main and a second button together and checks their order and that a click on the
 * second leaves the main handler uncalled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomButton } from './BottomButton';

describe('BottomButton', () => {
  it('puts the outlined second action to the left of the main one, each calling its own', () => {
    const save = vi.fn();
    const remove = vi.fn();
    render(<BottomButton text="保存" onClick={save} secondary={{ text: '删除', onClick: remove }} />);
    // getAllByRole lists buttons in document order, so the second action must come first in the
    // markup.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['删除', '保存']);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect([remove.mock.calls.length, save.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
