/*
 * Runs a table of counts through the badge, on both sides of its two limits: 0 and 1 for being
 * drawn at all, 9 and 10 for circle or pill.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CountBadge } from './CountBadge';
import styles from './CountBadge.module.css';

describe('CountBadge', () => {
  it.each([
    [0, null, null],
    [-1, null, null],
    [1, 'circle', '1'],
    [9, 'circle', '9'],
    [10, 'pill', '10'],
    [120, 'pill', '120'],
    [100000, 'pill', '100000'],
  ])('a count of %i shows %s %s', (count, shape, text) => {
    const { container } = render(
      <CountBadge count={count}>
        <img alt="icon" />
      </CountBadge>,
    );
    const badge = container.querySelector('[data-badge]');
    // With no badge the optional chain gives undefined, which `?? null` turns into the null used
    // in the table.
    expect(badge?.getAttribute('data-badge') ?? null).toBe(shape);
    expect(badge?.textContent ?? null).toBe(text);
    // The drawn shape: the circle's or the pill's style, never both.
    if (shape !== null) {
      expect(badge!.classList.contains(styles.circle!)).toBe(shape === 'circle');
      expect(badge!.classList.contains(styles.pill!)).toBe(shape === 'pill');
    }
    // The wrapped icon must stay even when the count draws no badge.
    expect(container.querySelector('img')).not.toBeNull();
  });
});
