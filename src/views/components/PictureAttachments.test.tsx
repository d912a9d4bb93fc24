/*
 * Tests the attachments block against a hand-made handle instead of the real hook, so the upload
 * state is set directly. The cases cover the note's line limit, the add tile's visibility, and
 * which handle function each button calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ATTACHMENT_NOTE, PictureAttachments } from './PictureAttachments';
import type { PictureAttachments as Attachments } from './usePictureAttachments';

/**
 * An idle handle with free places; overrides are spread last, so a test names only the fields it
 * cares about.
 */
const attachments = (over: Partial<Attachments>): Attachments => ({
  images: [],
  pending: 0,
  max: 5,
  canAdd: true,
  getImages: vi.fn(),
  remove: vi.fn(),
  settled: async () => over.images ?? [],
  ...over,
});

describe('PictureAttachments', () => {
  it("shows the note cut to the form's number of lines", () => {
    render(<PictureAttachments attachments={attachments({})} noteLines={4} />);
    const note = screen.getByText(ATTACHMENT_NOTE);
    expect(note.textContent).toBe('*照片支持jpg、jpeg、png格式，最大不超过5M，最多上传5张');
    // React writes the line clamp as a bare number, without "px", hence "4".
    expect(note.style.webkitLineClamp).toBe('4');
  });

  it('hides the add tile while the last free place is taken by an upload under way', () => {
    const four = ['a', 'b', 'c', 'd'].map((n) => `https://img.example.com/${n}.png`);
    const { rerender } = render(
      <PictureAttachments attachments={attachments({ images: four })} noteLines={2} />,
    );
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // Four stored pictures plus one pending make five, equal to `max`, so the tile goes although
    // only four are shown.
    rerender(<PictureAttachments attachments={attachments({ images: four, pending: 1 })} noteLines={2} />);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  it('the add tile picks and a close icon removes its own address', async () => {
    const handle = attachments({ images: ['u1', 'u2'] });
    render(<PictureAttachments attachments={handle} noteLines={2} />);
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // Button labels count from 1, so "删除图片1" belongs to the first address, "u1".
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(handle.getImages).toHaveBeenCalledTimes(1);
    expect(handle.remove).toHaveBeenCalledWith('u1');
  });
});
