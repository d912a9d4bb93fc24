import { GlobalConfig } from '../config/GlobalConfig';
import { EnvConfig } from '../env';
import { DataModel } from '../models/DataModel';
import { isJsonObject } from '../models/record';
import { endExpiredSession } from '../platform/expiredSession';
import { ToastWrapper } from '../platform/ToastWrapper';
import { ErrorException } from '../utils/ErrorException';
import { Session, SessionEndedError } from '../utils/Session';
import { runDetached, Util } from '../utils/Util';
import { withQuery, type Params } from './queryEncoder';

export type RequestType = 'get' | 'post';

/** Parameter entries whose values never reach the log. */
const SECRET_KEYS = new Set(['phone', 'tel', 'pwd', 'password', 'code']);

class TransportError extends Error {}

/** The one door to the mall server. */
export class HttpClient {
  private static instance: HttpClient | null = null;

  static getInstance(): HttpClient {
    return (HttpClient.instance ??= new HttpClient());
  }

  /**
   * Sends one request: the `token` header, every parameter in the URL query for GET and POST
   * alike, no body. Resolves with the envelope (a copy for a failure code), or with undefined
   * for an unknown request type; rejects on a transport failure, and with a
   * `SessionEndedError` when a sign-out happened while the answer was on its way: such an
   * answer shows nothing, signs out nobody again, and gives its caller nothing to store.
   */
  async request(
    url: string,
    params: Params | null,
    requestType: string = 'get',
  ): Promise<DataModel | undefined> {
    const session = Session.ticket();
    try {
      const headers = { token: GlobalConfig.token ?? '' };
      Util.log(`【http请求】${url}?data=${JSON.stringify({ data: loggable(params) })}`);
      if (requestType !== 'get' && requestType !== 'post') return undefined;
      const response = await fetch(withQuery(url, params), {
        method: requestType === 'get' ? 'GET' : 'POST',
        headers,
        // The token must not travel to whatever host a redirect names.
        redirect: 'error',
        cache: 'no-store',
      });
      if (!response.ok) throw new TransportError(`HTTP ${response.status} ${withoutQuery(url)}`);
      const type = response.headers.get('content-type') ?? '';
      if (mediaType(type) !== 'application/json')
        throw new TransportError(`HTTP ${response.status} 非 JSON 回答 (${type}) ${withoutQuery(url)}`);
      const body: unknown = await response.json();
      if (!session.isCurrent()) throw new SessionEndedError(withoutQuery(url));
      return await this.parseData(body);
    } catch (error) {
      if (error instanceof SessionEndedError) return ErrorException(error);
      const message = EnvConfig.env === 4 ? '网络连接错误' : describeFailure(error, url);
      return ErrorException(new Error(message));
    }
  }

  /** Reads the answer into the envelope; shows a failure's message and signs out on -1000. */
  async parseData(body: unknown): Promise<DataModel> {
    if (!isJsonObject(body)) throw new TransportError('回答不是 JSON 对象');
    const envelope = DataModel.fromJson(body);
    if (envelope.code === 0) return envelope;
    const failure: DataModel = { code: envelope.code, msg: envelope.msg, action: '', data: envelope.data };
    if (envelope.code === -1000) await endExpiredSession(envelope.msg);
    else runDetached(ToastWrapper.fail(envelope.msg));
    return failure;
  }
}

function loggable(params: Params | null): Params | null {
  if (!params) return params;
  return Object.fromEntries(Object.entries(params).filter(([key]) => !SECRET_KEYS.has(key)));
}

/** "application/json" of "Application/JSON; charset=utf-8". */
function mediaType(contentType: string): string {
  return contentType.split(';')[0]!.trim().toLowerCase();
}

function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * Outside production the failure's own text, but never a query: the queries carry phone
 * numbers, password digests and SMS codes, and some failure texts quote the whole address.
 */
function describeFailure(error: unknown, url: string): string {
  if (error instanceof TransportError) return error.message;
  const text = error instanceof Error ? error.message : String(error);
  return `${text.replace(/\?\S*/g, '')} ${withoutQuery(url)}`;
}
