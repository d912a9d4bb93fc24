/*
 * Pins down the sign-in rules as plain functions, with no screen and no request: which message the
 * first failing check gives, and what loginParams builds from the phone and password.
 */
import { describe, expect, it } from 'vitest';
import { loginCheckFailure, loginParams } from './loginChecks';

/**
 * Passes all the checks by itself, so a row that spreads it fails only through the fields it
 * overrides.
 */
const good = { agreed: true, phone: '13800000001', password: 'abc123' };

describe('sign-in checks', () => {
  // Null means the input may be sent. The rows sit on both sides of each limit: 10 and 11 for the
  // phone, 5 and 6, then 11 and 12 for the password.
  it.each([
    [
      'an unticked box wins even over empty fields',
      { agreed: false, phone: '', password: '' },
      '请阅读并勾选页面协议',
    ],
    ['an unticked box wins over good input', { ...good, agreed: false }, '请阅读并勾选页面协议'],
    ['an empty phone', { ...good, phone: '' }, '请输入正确的手机号'],
    ['a 10-digit phone', { ...good, phone: '1380000000' }, '请输入正确的手机号'],
    [
      'a short phone is reported before a bad password',
      { ...good, phone: '138', password: '1' },
      '请输入正确的手机号',
    ],
    ['an 11-character phone is not examined further', { ...good, phone: 'abcdefghijk' }, null],
    ['a 5-character password', { ...good, password: '12345' }, '密码长度不合法'],
    ['a 12-character password', { ...good, password: '123456789012' }, '密码长度不合法'],
    ['a 6-character password', { ...good, password: '123456' }, null],
    ['an 11-character password', { ...good, password: '12345678901' }, null],
    ['six Chinese characters count six', { ...good, password: '密码密码密码' }, null],
  ])('%s', (_name, input, expected) => {
    expect(loginCheckFailure(input)).toBe(expected);
  });
});

describe('sign-in parameters', () => {
  it('send the phone as typed and the lower-case hex MD5 of the password under "pwd"', () => {
    const params = loginParams('13800000001', '123456');
    expect(params).toEqual({ phone: '13800000001', pwd: 'e10adc3949ba59abbe56e057f20f883e' });
    // toEqual ignores the order of keys, so phone before pwd has to be checked separately.
    expect(Object.keys(params)).toEqual(['phone', 'pwd']);
  });

  it('digest a Chinese password from its UTF-8 bytes', () => {
    // The two characters are six bytes in UTF-8; digesting another encoding would give a different
    // hex text.
    expect(loginParams('1', '密码').pwd).toBe('a8105204604a0b11e916f3879aae3b0b');
  });
});
