import { GlobalConfig } from '../config/GlobalConfig';
import { isJsonObject } from '../models/record';

/** What the object storage answers for a stored file. */
export interface UploadAnswer {
  /** The key the storage gave the object under the token's rules. */
  key: string;
  hash: string;
}

/** An upload that did not store the file: refused, broken off or answered with nonsense. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/**
 * The public URL of a stored object: the environment's image host followed directly by the
 * key. Nothing is inserted and nothing is encoded, so the key must already be URL-safe, as
 * the storage's own keys are.
 */
export function pictureUrl(key: string, imageHost: string = GlobalConfig.getBaseUrl().imgUrl): string {
  return imageHost + key;
}

/**
 * Client of the object storage's form upload: one multipart POST with the upload token the
 * mall server issued and the file. The client never chooses the object key and holds no
 * credentials of its own; the token is its only authority.
 */
export class UploadClient {
  constructor(private readonly url: string = GlobalConfig.uploadUrl) {}

  /** Stores `file`; resolves with the storage's answer, rejects with an `UploadError`. */
  async putFile(file: Blob, token: string, fileName = 'picture'): Promise<UploadAnswer> {
    const form = new FormData();
    form.append('token', token);
    form.append('file', file, fileName);
    let response: Response;
    try {
      // No `token` header: the sign-in token belongs to the mall server, not to the storage.
      response = await fetch(this.url, { method: 'POST', body: form, redirect: 'error', cache: 'no-store' });
    } catch (error) {
      throw new UploadError(`上传连接失败: ${error instanceof Error ? error.message : String(error)}`);
    }
    let body: unknown = null;
    try {
      body = await response.json();
    } catch {
      body = null;
    }
    if (!response.ok) {
      const reason = isJsonObject(body) && typeof body.error === 'string' ? body.error : '';
      throw new UploadError(`上传被拒绝 HTTP ${response.status} ${reason}`.trim(), response.status);
    }
    if (!isJsonObject(body) || typeof body.key !== 'string' || body.key === '') {
      throw new UploadError('上传回答中没有对象 key', response.status);
    }
    return { key: body.key, hash: typeof body.hash === 'string' ? body.hash : '' };
  }
}
