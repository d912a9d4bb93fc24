/*
 * Checks which title and URL agreementPage gives for a type and a host, passing the host
 * explicitly so the configured default plays no part.
 */
import { describe, expect, it } from 'vitest';
import { agreementPage } from './agreementPage';

describe('the agreement page for a type', () => {
  // Types 5 and -1 show that only 0 selects the agreement. The last two hosts check the join: a
  // missing slash is added, and the path "/h5" is kept.
  it.each([
    [0, 'https://m.example.cn/', { title: '用户协议', url: 'https://m.example.cn/userAgreement.html' }],
    [1, 'https://m.example.cn/', { title: '隐私政策', url: 'https://m.example.cn/privacyAgreement.html' }],
    [5, 'https://m.example.cn/', { title: '隐私政策', url: 'https://m.example.cn/privacyAgreement.html' }],
    [-1, 'https://m.example.cn/', { title: '隐私政策', url: 'https://m.example.cn/privacyAgreement.html' }],
    [0, 'https://m.example.cn', { title: '用户协议', url: 'https://m.example.cn/userAgreement.html' }],
    [0, 'https://m.example.cn/h5/', { title: '用户协议', url: 'https://m.example.cn/h5/userAgreement.html' }],
  ])('type %i on %s', (type, host, expected) => {
    expect(agreementPage(type, host)).toEqual(expected);
  });
});
