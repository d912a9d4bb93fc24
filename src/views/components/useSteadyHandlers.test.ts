import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSteadyHandlers } from './useSteadyHandlers';

describe('useSteadyHandlers', () => {
  it('hands out the same functions at every render, each calling the latest handler given', () => {
    const { result, rerender } = renderHook(
      ({ seen }: { seen: string }) => useSteadyHandlers({ say: (word: string) => `${seen} ${word}` }),
      { initialProps: { seen: 'first' } },
    );
    const first = result.current.say;
    rerender({ seen: 'second' });
    expect(result.current.say).toBe(first);
    expect(first('tap')).toBe('second tap');
  });
});
