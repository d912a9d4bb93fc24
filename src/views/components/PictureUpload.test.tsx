/*
 * Tests PictureGrid on its own, with plain URL lists and callbacks: when the camera tile is
 * offered, what a read-only grid leaves out, and what each button reports.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PictureGrid } from './PictureUpload';

/**
 * Makes n distinct addresses numbered from 0, so `urls(2)` ends in p0.png and p1.png.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/p${i}.png`);

describe('PictureGrid', () => {
  it('offers the camera tile below five pictures and hides it at five', () => {
    const { rerender } = render(<PictureGrid urls={urls(4)} onAdd={() => {}} onRemove={() => {}} />);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // No `max` is passed, so this pins the default limit at five.
    rerender(<PictureGrid urls={urls(5)} onAdd={() => {}} onRemove={() => {}} />);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    // The name pattern counts only the picture tiles, since the camera image has an empty alt.
    expect(screen.getAllByRole('img', { name: /^图片/ })).toHaveLength(5);
  });

  it('a read-only grid shows the pictures without crosses or camera tile', () => {
    render(<PictureGrid urls={urls(2)} editable={false} onAdd={() => {}} onRemove={() => {}} />);
    expect(screen.getAllByRole('img', { name: /^图片/ })).toHaveLength(2);
    // Neither crosses nor camera tile may appear, even though both callbacks are supplied and
    // there are free places.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it("a tile's cross reports that tile's URL and the camera tile reports a tap", async () => {
    const onRemove = vi.fn();
    const onAdd = vi.fn();
    render(<PictureGrid urls={['a.png', 'b.png']} onAdd={onAdd} onRemove={onRemove} />);
    // The label's 2 is index 1, hence "b.png" below.
    await userEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(onRemove).toHaveBeenCalledWith('b.png');
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
