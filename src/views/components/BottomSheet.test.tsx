/*
 * Drives a sheet through its visible prop and checks what is in the page before, during and after
 * opening.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BottomSheet } from './BottomSheet';

const sheet = (visible: boolean) => (
  <BottomSheet visible={visible} onClose={() => undefined} label="赠品">
    <span>赠品内容</span>
  </BottomSheet>
);

describe('BottomSheet', () => {
  it('draws nothing before its first opening, then its content, and keeps its frame once closed', () => {
    const { container, rerender } = render(sheet(false));
    expect(container.querySelector('.adm-popup')).toBeNull();
    rerender(sheet(true));
    expect(screen.getByRole('dialog', { name: '赠品' }).textContent).toBe('赠品内容');
    rerender(sheet(false));
    // destroyOnClose drops the sheet's content on closing but leaves the popup's own element
    // mounted, so it is the frame that is looked for.
    expect(container.querySelector('.adm-popup')).not.toBeNull();
  });

  it('a sheet open from the start shows its content', () => {
    render(sheet(true));
    expect(screen.getByText('赠品内容')).toBeTruthy();
  });
});
