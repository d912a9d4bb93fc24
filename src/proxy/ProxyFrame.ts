import { GlobalConfig } from '../config/GlobalConfig';
import type { DataModel } from '../models/DataModel';
import { isJsonObject, type RecordCodec } from '../models/record';
import { HttpClient, type RequestType } from '../net/HttpClient';
import type { Params } from '../net/queryEncoder';

/**
 * What every service proxy operation shares: the URL, the one HTTP client, and the three
 * kinds of result (the envelope as it came, one record or null, a list of records).
 */

export type { Params };

/** An answer whose `data` cannot be read as the operation's record or list. */
export class ProxyResultError extends TypeError {
  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = 'ProxyResultError';
  }
}

/** A read the server refused (`code` not 0); the HTTP client has already shown its message. */
export class RefusedReadError extends Error {
  constructor(path: string, code: number | null) {
    super(`${path}: refused with code ${String(code)}`);
    this.name = 'RefusedReadError';
  }
}

/** An id that cannot name anything on the server; nothing was sent. */
export class InvalidIdError extends TypeError {
  constructor(prefix: string, id: unknown) {
    super(`${prefix}: invalid id ${JSON.stringify(id) ?? String(id)}`);
    this.name = 'InvalidIdError';
  }
}

/**
 * A fixed prefix followed by the id of the thing it names. Only decimal digits are appended:
 * an id comes from a route query or a record, and "../user/getuserinfo" or "5?x=1" would
 * otherwise steer the request to another operation.
 */
export function idPath(prefix: string, id: string | number | null | undefined): string {
  const segment = typeof id === 'number' ? String(id) : id;
  if (typeof segment !== 'string' || !/^[0-9]+$/.test(segment)) throw new InvalidIdError(prefix, id);
  return prefix + segment;
}

/**
 * Sends one request. The base URL and the path are joined as text, so a path written with a
 * leading "/" reaches the server with two slashes in a row, as the server expects.
 */
async function send(path: string, params: Params | null, requestType: RequestType): Promise<DataModel> {
  const envelope = await HttpClient.getInstance().request(
    GlobalConfig.getBaseUrl().baseUrl + path,
    params,
    requestType,
  );
  if (envelope === undefined) throw new ProxyResultError(path, `no answer for request type ${requestType}`);
  return envelope;
}

/** The length that decides whether `data` is empty; a number or a boolean has none. */
function lengthOf(path: string, data: unknown): number {
  if (typeof data === 'string' || Array.isArray(data)) return data.length;
  if (isJsonObject(data)) return Object.keys(data).length;
  throw new ProxyResultError(path, `data of kind ${typeof data} has no length`);
}

/** The envelope as the HTTP client delivered it, whatever its `code` and `data`; callers test `code` 0. */
export function envelope(
  path: string,
  params: Params | null,
  requestType: RequestType = 'get',
): Promise<DataModel> {
  return send(path, params, requestType);
}

/**
 * `data` read as one record, or null when it is null or empty. A refused answer (`code` not 0)
 * is null whatever its `data`, so a refused sign-in never yields a token and a refused order
 * never starts a payment; the HTTP client has already shown the refusal.
 */
export async function recordOrNull<T>(
  codec: RecordCodec<T>,
  path: string,
  params: Params | null,
  requestType: RequestType = 'get',
): Promise<T | null> {
  const { code, data } = await send(path, params, requestType);
  return code === 0 ? recordOf(codec, path, data) : null;
}

/**
 * Like `recordOrNull`, except that a refused answer (`code` not 0) fails the call with a
 * `RefusedReadError` instead of giving null. For a read whose null means "the server has
 * none yet" and leads to a form that starts something new: a refusal must not pass for it.
 */
export async function acceptedRecordOrNull<T>(
  codec: RecordCodec<T>,
  path: string,
  params: Params | null,
  requestType: RequestType = 'get',
): Promise<T | null> {
  const { code, data } = await send(path, params, requestType);
  if (code !== 0) throw new RefusedReadError(path, code);
  return recordOf(codec, path, data);
}

/** An accepted answer's `data` as one record: null when absent or empty, an error when not an object. */
function recordOf<T>(codec: RecordCodec<T>, path: string, data: unknown): T | null {
  if (data === null || data === undefined) return null;
  if (lengthOf(path, data) === 0) return null;
  if (!isJsonObject(data)) throw new ProxyResultError(path, `data is not an object (${codec.name})`);
  return codec.fromJson(data);
}

/**
 * `data` read as a list of records, empty when it is null or empty or when the answer was
 * refused (`code` not 0). Every element must be an object: a null element fails the call.
 */
export async function listOfRecords<T>(
  codec: RecordCodec<T>,
  path: string,
  params: Params | null,
  requestType: RequestType = 'get',
): Promise<T[]> {
  const { code, data } = await send(path, params, requestType);
  if (code !== 0 || data === null || data === undefined) return [];
  if (lengthOf(path, data) === 0) return [];
  if (!Array.isArray(data)) throw new ProxyResultError(path, `data is not a list (${codec.name})`);
  return data.map((element, i) => {
    if (!isJsonObject(element))
      throw new ProxyResultError(path, `data[${i}] is not an object (${codec.name})`);
    return codec.fromJson(element);
  });
}
