/*
 * Types into the code field as a user would and checks when the full code is reported, that focus
 * is released then, and that extra input has no effect.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PinCodeField } from './PinCodeField';

/**
 * The field keeps no text of its own, so a parent must feed each change back as value; without
 * that, typing would never build up to four characters.
 */
function Harness({ onFill }: { onFill: (code: string) => void }) {
  const [code, setCode] = useState('');
  return <PinCodeField length={4} value={code} onChange={setCode} onFill={onFill} />;
}

describe('the code field', () => {
  it('hands over the code once the fourth character is in, and lets go of the keyboard', async () => {
    const onFill = vi.fn();
    render(<Harness onFill={onFill} />);
    const input = screen.getByLabelText('验证码');
    await userEvent.type(input, '123');
    expect(onFill).not.toHaveBeenCalled();
    expect(input).toHaveFocus();
    await userEvent.type(input, '4');
    expect(onFill).toHaveBeenCalledExactlyOnceWith('1234');
    expect(input).not.toHaveFocus();
    expect([...document.querySelectorAll('[data-cell]')].map((c) => c.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('takes no fifth character', async () => {
    const onFill = vi.fn();
    render(<Harness onFill={onFill} />);
    const input = screen.getByLabelText('验证码');
    // The fourth character already blurs the input, so the 5 neither changes the value nor reports
    // the code again.
    await userEvent.type(input, '12345');
    expect(input).toHaveValue('1234');
    expect(onFill).toHaveBeenCalledTimes(1);
  });
});
