import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { demoSvg, staticSvg } from './pictures';
import type { State } from './state';

/**
 * The largest file stored. The forms send pictures of 5 MiB at most; the profile sends its
 * avatar as the picker hands it, with no limit of its own, which a phone's photo keeps well
 * under this.
 */
const MAX_FILE = 10 * 1024 * 1024;
/** Room for the token field and the multipart framing around the file. */
const MAX_UPLOAD = MAX_FILE + 64 * 1024;

/** The parts of a multipart/form-data body: fields as text, files with their bytes. */
interface Part {
  name: string;
  filename: string | null;
  type: string;
  body: Buffer;
}

export function parseMultipart(body: Buffer, contentType: string): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !m) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]!.trim()}`);
  const parts: Part[] = [];
  let at = body.indexOf(boundary);
  if (at < 0) return null;
  for (;;) {
    at += boundary.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    at += 2; // CRLF after the boundary
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const head = body.subarray(at, headEnd).toString('utf8');
    const next = body.indexOf(boundary, headEnd + 4);
    if (next < 0) return null;
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream',
      body: body.subarray(headEnd + 4, next - 2), // the CRLF before the boundary is not data
    });
    at = next;
  }
}

/** The upload's body, or null once it runs past MAX_UPLOAD (it is not read further). */
async function readBody(req: FastifyRequest): Promise<Buffer | null> {
  if (Number(req.headers['content-length'] ?? 0) > MAX_UPLOAD) return null;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req.raw) {
    size += (chunk as Buffer).length;
    if (size > MAX_UPLOAD) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Qiniu's object hash style: URL-safe base64 of a digest of the bytes. */
function hashOf(body: Buffer): string {
  const digest = createHash('sha1').update(body).digest();
  return Buffer.concat([Buffer.from([0x16]), digest]).toString('base64url');
}

/** The raster types the pickers produce, and the extension each upload key gets. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** HEIF brands of HEIC pictures, as the "ftyp" box names them. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/**
 * The raster type the bytes themselves show, or null. What the uploader declares is never
 * taken: an upload is served back from the app's own origin, where a file declared as HTML or
 * SVG would run as a page of the app and could read the stored token.
 */
export function rasterTypeOf(body: Buffer): string | null {
  if (body.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (body.subarray(0, 4).toString() === 'GIF8') return 'image/gif';
  if (body.subarray(0, 4).toString() === 'RIFF' && body.subarray(8, 12).toString() === 'WEBP')
    return 'image/webp';
  if (body.subarray(4, 8).toString() === 'ftyp' && HEIC_BRANDS.has(body.subarray(8, 12).toString()))
    return 'image/heic';
  return null;
}

function svg(reply: FastifyReply, body: string) {
  return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(body);
}

const page = (title: string, other: { href: string; label: string }, sections: [string, string][]) =>
  `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #2D2A29; background: #FFFFFF; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 18px 0 6px; }
p { margin: 0 0 8px; color: #3d3a39; }
.meta { color: #757680; font-size: 13px; text-align: center; }
a { color: #FA3E58; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="meta">更新日期：2026年10月1日 &nbsp; 生效日期：2026年10月1日</p>
${sections.map(([h, t]) => `<h2>${h}</h2>\n<p>${t}</p>`).join('\n')}
<p>另请阅读<a href="${other.href}">${other.label}</a>。</p>
</body>
</html>
`;

const USER_AGREEMENT = page('用户协议', { href: 'privacyAgreement.html', label: '《隐私政策》' }, [
  [
    '一、协议的接受',
    '欢迎使用本采购商城。您在注册、登录或使用本平台服务前，应仔细阅读本协议全部内容。您点击同意或实际使用服务，即视为您已充分理解并接受本协议。',
  ],
  [
    '二、账号注册与使用',
    '您应使用本人手机号码注册账号，并妥善保管账号及密码。因您保管不善造成的损失由您自行承担。每个手机号码仅可注册一个账号。',
  ],
  [
    '三、店铺认证',
    '为保障交易安全，平台要求店主完成店铺认证后方可采购。您提交的店铺名称、地址、联系人及店铺照片应真实、准确、完整。',
  ],
  [
    '四、订单与支付',
    '您下单后应在规定时间内完成支付，逾期未支付的订单将自动失效。商品价格、运费及优惠金额以订单确认页面显示为准。',
  ],
  ['五、售后服务', '商品签收后如存在质量问题，您可在订单详情中申请售后，平台将在审核后为您处理退款或换货。'],
  [
    '六、协议的变更',
    '平台有权根据业务需要修订本协议，修订后的协议将在平台公布，您继续使用服务即视为接受修订后的协议。',
  ],
]);

const PRIVACY_POLICY = page('隐私政策', { href: 'userAgreement.html', label: '《用户协议》' }, [
  [
    '一、我们收集的信息',
    '为向您提供采购服务，我们会收集您的手机号码、昵称、头像、店铺认证资料、收货地址以及订单信息。',
  ],
  [
    '二、信息的使用',
    '我们仅在为您提供服务所必需的范围内使用您的信息，例如完成订单配送、开具发票、处理售后申请以及向您发送验证码。',
  ],
  ['三、信息的共享', '除配送和支付所必需的合作方外，未经您的同意，我们不会向任何第三方提供您的个人信息。'],
  ['四、信息的保护', '我们采用加密传输和访问控制等安全措施保护您的信息，防止信息丢失、被滥用或被篡改。'],
  ['五、您的权利', '您可以在“个人信息”与“地址管理”中查看、更正您的信息，也可以联系客服申请注销账号。'],
  ['六、联系我们', '如您对本政策有任何疑问，可通过“意见反馈”与我们联系，我们将在十五个工作日内答复。'],
]);

/** The object storage, the image host, the agreement pages and the update download. */
export function registerMedia(app: FastifyInstance, state: State): void {
  app.post('/qiniu/upload', async (req, reply) => {
    const body = await readBody(req);
    if (!body) return reply.code(413).send({ error: 'file too large' });
    const parts = parseMultipart(body, req.headers['content-type'] ?? '');
    if (!parts) return reply.code(400).send({ error: 'multipart/form-data with token and file expected' });
    const token = parts.find((p) => p.name === 'token' && p.filename === null)?.body.toString('utf8') ?? '';
    if (!state.isUploadToken(token)) return reply.code(401).send({ error: 'bad token' });
    const file = parts.find((p) => p.name === 'file');
    if (!file || file.body.length === 0) return reply.code(400).send({ error: 'file is empty' });
    if (file.body.length > MAX_FILE) return reply.code(413).send({ error: 'file too large' });
    const type = rasterTypeOf(file.body);
    const hash = hashOf(file.body);
    const ext = type ? EXTENSIONS[type]! : 'bin';
    const key = `upload/${state.nextId('upload', 0)}-${hash.slice(1, 13)}.${ext}`;
    state.uploads.set(key, { body: Buffer.from(file.body), type });
    return reply.send({ key, hash });
  });

  app.get('/img/*', async (req, reply) => {
    const raw = (req.params as { '*': string })['*'];
    let key: string;
    try {
      key = decodeURIComponent(raw);
    } catch {
      return reply.code(404).send('not found');
    }
    const demo = /^demo\/(.+)\.svg$/.exec(key);
    if (demo) return svg(reply, demoSvg(demo[1]!));
    const fixed = /^static\/(.+)$/.exec(key);
    if (fixed) return svg(reply, staticSvg(fixed[1]!));
    const upload = state.uploads.get(key);
    if (!upload) return reply.code(404).type('text/plain').send('not found');
    reply.header('Cache-Control', 'public, max-age=3600');
    // Anything but a picture is only ever downloaded, never shown as a page of this origin.
    if (upload.type === null) {
      return reply
        .type('application/octet-stream')
        .header('Content-Disposition', 'attachment')
        .send(upload.body);
    }
    return reply.type(upload.type).send(upload.body);
  });

  app.get('/userAgreement.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(USER_AGREEMENT),
  );
  app.get('/privacyAgreement.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY),
  );

  // The upgrade dialog's download: a placeholder package, so no request leaves the machine.
  app.get('/download/:name', async (_req, reply) =>
    reply.type('application/vnd.android.package-archive').send(Buffer.from('PK\u0003\u0004standin')),
  );
}
