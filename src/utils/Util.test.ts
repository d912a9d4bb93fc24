import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig } from '../env';
import { ErrorException } from './ErrorException';
import { runDetached, Util } from './Util';

const envBefore = EnvConfig.env;
afterEach(() => {
  EnvConfig.env = envBefore;
});

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('Util.generateMd5', () => {
  it.each(['', '123456', '岚栖集 优选好课', 'a😀b', 'Pass word!'])(
    'the digest of %j is the MD5 of its UTF-8 bytes',
    (text) => {
      expect(Util.generateMd5(text)).toBe(md5(text));
      expect(Util.generateMd5(text)).toMatch(/^[0-9a-f]{32}$/);
    },
  );

  it('pins the known answers', () => {
    expect(Util.generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(Util.generateMd5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
  });
});

describe('Util.log', () => {
  it('writes the text unchanged outside production', () => {
    EnvConfig.env = 0;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Util.log('【http请求】x');
    expect(log).toHaveBeenCalledExactlyOnceWith('【http请求】x');
  });

  it('writes nothing in production', () => {
    EnvConfig.env = 4;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Util.log('secret');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('Util.getPlatform', () => {
  it('is 1 in a browser', () => {
    expect(Util.getPlatform()).toBe(1);
  });
});

describe('ErrorException', () => {
  it('logs "error 错误信息收集 " with the failure and throws a plain error carrying its message', () => {
    EnvConfig.env = 0;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('网络连接错误');
    expect(() => ErrorException(failure)).toThrow(new Error('网络连接错误'));
    expect(log).toHaveBeenCalledWith('error 错误信息收集 Error: 网络连接错误');
  });

  it('carries a thrown text as the message', () => {
    expect(() => ErrorException('oops')).toThrow(new Error('oops'));
  });
});

describe('runDetached', () => {
  it('catches and logs a failure, so no rejection is left unhandled', async () => {
    EnvConfig.env = 0;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    runDetached(Promise.reject(new Error('later')));
    runDetached(async () => {
      throw new Error('at once');
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '未处理的异步错误 Error: later',
      '未处理的异步错误 Error: at once',
    ]);
  });
});
