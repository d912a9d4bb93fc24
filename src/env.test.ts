/*
 * Checks that a missing or blank setting selects environment 4 and a digit selects its own number.
 */
import { describe, expect, it } from 'vitest';
import { envFromSetting } from './env';

describe('envFromSetting', () => {
  it.each([
    [undefined, 4],
    ['', 4],
    ['  ', 4],
    ['0', 0],
    ['2', 2],
    ['3', 3],
    ['4', 4],
  ])('the setting %j selects environment %i', (setting, env) => {
    expect(envFromSetting(setting)).toBe(env);
  });
});
