/*
 * Renders the box with a fixed `value` and inspects what it asks for and how it looks. The box
 * keeps no state of its own, so a tap only shows up in the `onChanged` mock, and a new look needs
 * a rerender with another `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CircleCheckbox } from './CircleCheckbox';

describe('CircleCheckbox', () => {
  it.each([true, false])('a tap on a box showing %s asks for the opposite, once', (value) => {
    const onChanged = vi.fn();
    // Stands for a tappable area around the box; it stays uncalled only because the box stops the
    // click from bubbling.
    const around = vi.fn();
    render(
      <div onClick={around}>
        <CircleCheckbox value={value} onChanged={onChanged} activeColor="#FA3E58" />
      </div>,
    );
    fireEvent.click(screen.getByRole('checkbox'));
    // Comparing the whole call list checks the argument and the number of calls together: for
    // `true` it must be exactly `[[false]]`.
    expect(onChanged.mock.calls).toEqual([[!value]]);
    expect(around).not.toHaveBeenCalled();
  });

  // The ring's main text colour comes from the style sheet: the cart journey checks it.
  it('fills with the active colour only when checked', () => {
    const { rerender } = render(<CircleCheckbox value={false} onChanged={() => {}} activeColor="#FA3E58" />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(box.style.background).toBe('transparent');
    rerender(<CircleCheckbox value onChanged={() => {}} activeColor="#FA3E58" />);
    expect(box).toHaveAttribute('aria-checked', 'true');
    // The DOM reports the hex colour in rgb form: FA is 250, 3E is 62 and 58 is 88.
    expect(box.style.background).toBe('rgb(250, 62, 88)');
    expect(box.querySelector('svg')).not.toBeNull();
  });

  it('a disabled box is greyed out and a tap on it asks for nothing', () => {
    const onChanged = vi.fn();
    render(<CircleCheckbox value={false} onChanged={onChanged} activeColor="#FA3E58" disabled />);
    const box = screen.getByRole('checkbox');
    expect(box).toBeDisabled();
    fireEvent.click(box);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes the name it is given, so a box beside a text of its own can be found by it', () => {
    render(<CircleCheckbox value={false} onChanged={() => {}} activeColor="#FA3E58" label="物流相关" />);
    expect(screen.getByRole('checkbox', { name: '物流相关' })).toHaveAttribute('aria-checked', 'false');
  });
});
