/**
 * Table-driven checks of record readers against malformed answers, shared by the record
 * tests: each case changes one place of a well-formed answer and says how the read must end.
 */
import { expect, it } from 'vitest';
import { RecordReadError, type RecordCodec } from './record';

export const MISSING = Symbol('missing key');
type Path = (string | number)[];

/** A deep copy of `json` with the value at `path` replaced, or removed for `MISSING`. */
function withValue(json: unknown, path: Path, value: unknown): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(json));
  let at = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === MISSING) delete at[last];
  else at[last] = value;
  return copy;
}

export function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toBeInstanceOf(TypeError);
    return error as RecordReadError;
  }
  throw new Error('the read succeeded');
}

/** [what the answer holds, path of the change, value there, record and key the error names] */
export type FailCase = [string, Path, unknown, string, string];
/** [what the answer holds, path of the change, value there, path in the record, value read] */
export type ReadCase = [string, Path, unknown, Path, unknown];

function at(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((v, step) => (v as Record<string | number, unknown>)[step], value);
}

export function malformedAnswers<T>(
  codec: RecordCodec<T>,
  sample: unknown,
  fails: FailCase[],
  reads: ReadCase[] = [],
) {
  it(`reads the well-formed ${codec.name} answer`, () => {
    expect(() => codec.fromJson(sample)).not.toThrow();
  });
  it.each(fails)(`${codec.name}: %s fails the whole read`, (_what, path, value, record, key) => {
    const error = readError(() => codec.fromJson(withValue(sample, path, value)));
    expect([error.record, error.key]).toEqual([record, key]);
    expect(error.message).toContain(`${record}.${key}`);
  });
  it.each(reads)(`${codec.name}: %s still reads`, (_what, path, value, recordPath, expected) => {
    const record = codec.fromJson(withValue(sample, path, value));
    expect(at(record, recordPath)).toEqual(expected);
  });
}
