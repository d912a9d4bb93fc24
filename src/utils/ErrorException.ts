import { Util } from './Util';

/**
 * The error wrapper every failing asynchronous operation ends with: logs the failure
 * (outside production) and throws a plain error carrying it. Never returns.
 */
export function ErrorException(error: unknown): never {
  Util.log(`error 错误信息收集 ${String(error)}`);
  throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
}
