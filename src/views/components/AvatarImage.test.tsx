import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AvatarImage, DEFAULT_AVATAR } from './AvatarImage';

const picture = () => screen.getByRole('img', { name: '头像' });

describe('AvatarImage', () => {
  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('%s shows the default avatar', (_case, src) => {
    render(<AvatarImage src={src} alt="头像" />);
    expect(picture()).toHaveAttribute('src', DEFAULT_AVATAR);
  });

  it('an avatar that cannot be shown gives way to the default one, which is not retried when it fails', () => {
    render(<AvatarImage src="https://img.example.com/gone.png" alt="头像" />);
    expect(picture()).toHaveAttribute('src', 'https://img.example.com/gone.png');
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', DEFAULT_AVATAR);
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', DEFAULT_AVATAR);
  });

  it('a new address after a broken one is tried again', () => {
    const { rerender } = render(<AvatarImage src="https://img.example.com/gone.png" alt="头像" />);
    fireEvent.error(picture());
    rerender(<AvatarImage src="https://img.example.com/new.png" alt="头像" />);
    expect(picture()).toHaveAttribute('src', 'https://img.example.com/new.png');
  });
});
