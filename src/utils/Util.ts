import { md5 } from 'js-md5';
import { Capacitor } from '@capacitor/core';
import { EnvConfig } from '../env';

/** Small services shared by every layer. The payment hand-offs live in `platform/payments`. */
export class Util {
  /** Development log: silent in production. */
  static log(text: string): void {
    if (EnvConfig.env !== 4) console.log(text);
  }

  /** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hex digits. */
  static generateMd5(text: string): string {
    return md5(text);
  }

  /** 2 on iOS, 1 on any other platform. */
  static getPlatform(): number {
    return Capacitor.getPlatform() === 'ios' ? 2 : 1;
  }
}

/**
 * Starts work that nobody awaits. A failure is logged (outside production) and goes no
 * further, so no promise rejection is left unhandled.
 */
export function runDetached(work: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof work === 'function' ? work() : work;
  promise.catch((error: unknown) => Util.log(`未处理的异步错误 ${String(error)}`));
}
