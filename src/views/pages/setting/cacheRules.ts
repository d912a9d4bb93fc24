import type { CacheEntity } from '../../../platform/cacheFiles';
import { Util } from '../../../utils/Util';

const UNITS = ['B', 'K', 'M', 'G'];

/**
 * The size text: divide by 1024 while the value is strictly above 1024, two decimals, the
 * unit right after. Sizes past the last unit stay in "G".
 */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/**
 * Bytes in a file or directory tree, children measured one after another. An entry that
 * cannot be listed or measured counts 0 and is logged; what was already added stays.
 */
export async function totalSizeOf(entity: CacheEntity): Promise<number> {
  try {
    if (entity.kind === 'file') return await entity.length();
    if (entity.kind === 'directory') {
      let total = 0;
      for (const child of await entity.list()) total += await totalSizeOf(child);
      return total;
    }
    return 0;
  } catch (error) {
    Util.log(`缓存大小计算失败 ${entity.name}: ${String(error)}`);
    return 0;
  }
}

/**
 * Deletes a tree: the children one after another, then the entry itself. A failure ends the
 * work on that entry only (a directory that cannot be listed stays as it is), and the
 * siblings are still deleted.
 */
export async function deleteTree(entity: CacheEntity): Promise<void> {
  try {
    if (entity.kind === 'directory') {
      for (const child of await entity.list()) await deleteTree(child);
    }
    await entity.delete();
  } catch (error) {
    Util.log(`缓存删除失败 ${entity.name}: ${String(error)}`);
  }
}
