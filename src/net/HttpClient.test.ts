// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { buildServer, type StandIn } from '../../server/app';
import { ok } from '../../server/registry';
import { GlobalConfig } from '../config/GlobalConfig';
import { EnvConfig } from '../env';
import { RouterManage, Transition } from '../platform/navigator';
import { openOverlays } from '../platform/overlays';
import { ToastWrapper } from '../platform/ToastWrapper';
import { LocalStorage } from '../utils/LocalStorage';
import { Session } from '../utils/Session';
import { HttpClient } from './HttpClient';

/**
 * One server and one base address serve the whole file. `base` ends in a slash, so paths are
 * appended without one.
 */
let standIn: StandIn;
let base: string;
/**
 * Environment and token are global to the process, so their values are noted before any test
 * changes them and put back at the end.
 */
const envBefore = EnvConfig.env;
const tokenBefore = GlobalConfig.token;

beforeAll(async () => {
  standIn = await buildServer();
  // The echo routes need no sign-in, which lets tests with an empty or changed token still reach
  // them. The test that wants a genuine refusal asks `api/user/getcountdata` instead.
  standIn.registry.get('api/test/echo', () => ok({ echoed: true }), { auth: false });
  standIn.registry.post('api/test/echo', () => ok({ echoed: true }), { auth: false });
  standIn.app.get('/__redirect', async (_req, reply) => reply.redirect('/api/test/echo'));
  // Port 0 lets the operating system pick a free port, which is why `base` can be built only after
  // listening has begun.
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const address = standIn.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});

afterAll(async () => {
  await standIn.app.close();
  EnvConfig.env = envBefore;
  GlobalConfig.token = tokenBefore;
});

let toast: MockInstance<typeof ToastWrapper.fail>;
let navigate: MockInstance<typeof RouterManage.router.navigateTo>;

beforeEach(() => {
  // Under environment 4 the client logs nothing and gives the short failure text; the tests about
  // production rely on this value, and the others set 0 or 1 themselves.
  EnvConfig.env = 4;
  GlobalConfig.token = 'tok-certified';
  // Emptied in place, so the server and the tests go on using the same array.
  standIn.requests.length = 0;
  // Toast and navigation are replaced before each test: calls are recorded, but no message is
  // shown and no page is opened by a sign-out.
  toast = vi.spyOn(ToastWrapper, 'fail').mockResolvedValue();
  navigate = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
  LocalStorage.resetForTests();
});

afterEach(() => {
  EnvConfig.env = 4;
});

const client = () => HttpClient.getInstance();

/** The next answer of `path` is forced by the stand-in's test control. */
/** Waits, a few milliseconds at a time, until `condition` holds. */
async function until(condition: () => boolean) {
  // There is no limit here: a condition that never holds runs into the time limit of the test.
  while (!condition()) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Must be awaited before the request it is meant for. `extra` carries what the kind needs, such as
 * `body` for a verbatim answer or `code`, `msg` and `count` for an envelope. A refused scenario
 * fails at once, so it is not mistaken for a fault of the client.
 */
async function scenario(path: string, kind: string, extra: Record<string, string> = {}) {
  const query = new URLSearchParams({ path, kind, ...extra });
  const res = await fetch(`${base}__test/scenario?${query}`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

describe('what the server receives', () => {
  it('a POST carries the parameters in the query, no body, no content type and the token header', async () => {
    const answer = await client().request(`${base}api/test/echo`, { item_id: 5 }, 'post');
    expect(answer).toEqual({ code: 0, msg: 'success', action: null, data: { echoed: true } });
    // Comparing the whole list also proves that one request was sent, with no retry or preceding
    // call.
    expect(standIn.requests).toEqual([
      {
        method: 'POST',
        path: '/api/test/echo',
        query: 'item_id=5',
        token: 'tok-certified',
        contentType: undefined,
        bodyLength: 0,
      },
    ]);
  });

  it('a GET with an empty map asks for the bare URL, with no "?"', async () => {
    await client().request(`${base}api/test/echo`, {}, 'get');
    expect(standIn.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/api/test/echo', '']]);
  });

  it('the request type defaults to GET and null parameters send nothing', async () => {
    await client().request(`${base}api/test/echo`, null);
    expect(standIn.requests.map((r) => [r.method, r.query])).toEqual([['GET', '']]);
  });

  it('lists, nulls and Chinese text reach the server encoded as the mall expects', async () => {
    await client().request(
      `${base}api/test/echo`,
      { cart_ids: [3, 5], address_id: null, kw: '牛奶 1' },
      'post',
    );
    // A list repeats its key once per element with an encoded `[]` suffix, null sends the bare key
    // without "=", and text is UTF-8 percent-encoded with a space as "+". So `[3, 5]` gives two
    // `cart_ids%5B%5D` pairs and `address_id` stands alone.
    expect(standIn.requests[0]!.query).toBe(
      'cart_ids%5B%5D=3&cart_ids%5B%5D=5&address_id&kw=%E7%89%9B%E5%A5%B6+1',
    );
  });

  it('the header is still sent, empty, when there is no token', async () => {
    GlobalConfig.token = null;
    await client().request(`${base}api/test/echo`, {}, 'get');
    expect(standIn.requests[0]!.token).toBe('');
  });

  it('the token is read when the request is built, so a new sign-in takes effect at once', async () => {
    // Set after `beforeEach` has stored 'tok-certified'; a client that had kept an earlier token
    // would send that one instead.
    GlobalConfig.token = 'tok-new';
    await client().request(`${base}api/test/echo`, {}, 'get');
    expect(standIn.requests[0]!.token).toBe('tok-new');
  });

  // Types are matched exactly, so 'GET' in capitals is as unknown as 'put'. The call resolves with
  // undefined and does not reject, so callers have to allow for an answer that is not there.
  it.each(['put', 'GET', 'delete', ''])(
    'request type %j sends nothing and completes with no value',
    async (type) => {
      await expect(client().request(`${base}api/test/echo`, { a: 1 }, type)).resolves.toBeUndefined();
      expect(standIn.requests).toEqual([]);
    },
  );
});

describe('answers', () => {
  it('code 0 completes with the envelope and shows nothing', async () => {
    await scenario('api/test/echo', 'body', { body: '{"code":0,"msg":"","action":"X","data":[1,"a"]}' });
    const answer = await client().request(`${base}api/test/echo`, {}, 'get');
    expect(answer).toEqual({ code: 0, msg: '', action: 'X', data: [1, 'a'] });
    expect(toast).not.toHaveBeenCalled();
  });

  // The server's `action` "ADD_ADDRESS" is dropped from a refused answer, while the code 0 answer
  // above keeps its "X". A caller can therefore not branch on the action of a refusal; `data` does
  // come through.
  it('code 1 shows its message as an error toast and completes with a copy whose action is ""', async () => {
    await scenario('api/test/echo', 'body', {
      body: '{"code":1,"msg":"该商品已下架","action":"ADD_ADDRESS","data":{"id":9}}',
    });
    const answer = await client().request(`${base}api/test/echo`, {}, 'post');
    expect(answer).toEqual({ code: 1, msg: '该商品已下架', action: '', data: { id: 9 } });
    expect(toast).toHaveBeenCalledExactlyOnceWith('该商品已下架');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The missing code reads as null, which is not 0, so the answer takes the path of a refusal: its
  // message is shown and its action becomes "".
  it('an answer without a code is a failure, not a success', async () => {
    await scenario('api/test/echo', 'body', { body: '{"msg":"出错了"}' });
    const answer = await client().request(`${base}api/test/echo`, {}, 'get');
    expect(answer).toEqual({ code: null, msg: '出错了', action: '', data: null });
    expect(toast).toHaveBeenCalledExactlyOnceWith('出错了');
  });

  it('-1000 signs out in order: toast, "token", "userInfo" and "user_info", token null, then login', async () => {
    const steps: string[] = [];
    await LocalStorage.setString(LocalStorage.TOKEN, 'tok-expired');
    await LocalStorage.setString(LocalStorage.USERINFO, { a: 1 });
    await LocalStorage.setString(LocalStorage.USER_INFO, { id: 1 });
    toast.mockImplementation(async (text) => void steps.push(`toast ${text}`));
    // The real functions are fetched before the spies replace them; calling through `LocalStorage`
    // inside a mock would call the mock again. They run later as bare functions, without
    // `LocalStorage` as `this`.
    const removeToken = LocalStorage.removeToken;
    const removeUserInfo = LocalStorage.removeUserInfo;
    vi.spyOn(LocalStorage, 'removeToken').mockImplementation(async () => {
      steps.push('removeToken');
      // The delay exposes a missing await: if the client went on without waiting, 'removeUserInfo'
      // would be noted before 'token entry null'.
      await new Promise((r) => setTimeout(r, 20));
      const removed = await removeToken();
      steps.push(`token entry ${await LocalStorage.getString('token')}`);
      return removed;
    });
    vi.spyOn(LocalStorage, 'removeUserInfo').mockImplementation(async () => {
      steps.push('removeUserInfo');
      await removeUserInfo();
      // Reads back both keys, since the single call to `removeUserInfo` has to clear 'userInfo'
      // and 'user_info' alike.
      steps.push(
        `userInfo ${await LocalStorage.getString('userInfo')} user_info ${await LocalStorage.getString('user_info')}`,
      );
    });
    // Notes the token at the moment of navigation, which shows that it is already null when the
    // login page opens and not cleared afterwards.
    navigate.mockImplementation((path, options) => {
      steps.push(`navigate ${path} ${JSON.stringify(options)} token ${GlobalConfig.token}`);
    });
    await scenario('api/test/echo', 'code', { code: '-1000', msg: '登录已过期' });

    const answer = await client().request(`${base}api/test/echo`, {}, 'get');

    expect(answer).toEqual({ code: -1000, msg: '登录已过期', action: '', data: null });
    expect(steps).toEqual([
      'toast 登录已过期',
      'removeToken',
      'token entry null',
      'removeUserInfo',
      'userInfo null user_info null',
      `navigate login ${JSON.stringify({ clearStack: true, transition: Transition.none })} token null`,
    ]);
  });

  it('-1000 closes every open dialog and sheet and takes the overlay down, even with an empty message', async () => {
    const steps: string[] = [];
    // The first entry has separate callbacks for the back key and for closing, the second has one
    // for both. Sign-out must use the closing callback where there is one, so 'back key' may not
    // appear, and it closes the latest entry first.
    const releases = [
      openOverlays.add(
        () => steps.push('back key'),
        () => steps.push('close dialog'),
      ),
      openOverlays.add(() => steps.push('close sheet')),
    ];
    vi.spyOn(ToastWrapper, 'clean').mockImplementation(async () => void steps.push('clean'));
    await scenario('api/test/echo', 'code', { code: '-1000', msg: '' });
    await client().request(`${base}api/test/echo`, {}, 'get');
    // The registry is shared by the whole file, so the entries are released before the
    // expectation, which could otherwise fail and leave them behind.
    releases.forEach((release) => release());
    expect(steps).toEqual(['close sheet', 'close dialog', 'clean']);
  });

  it('a refusal other than -1000 leaves the open dialogs alone', async () => {
    const close = vi.fn();
    const release = openOverlays.add(close);
    await scenario('api/test/echo', 'code', { code: '1', msg: '该商品已下架' });
    await client().request(`${base}api/test/echo`, {}, 'get');
    release();
    expect(close).not.toHaveBeenCalled();
  });

  it('-1000 with an empty message shows no toast but still signs out', async () => {
    await LocalStorage.setString(LocalStorage.TOKEN, 'tok-expired');
    GlobalConfig.token = 'tok-expired';
    // No scenario is set here: the server itself refuses the expired token with -1000.
    const answer = await client().request(`${base}api/user/getcountdata`, {}, 'get');
    expect(answer?.code).toBe(-1000);
    expect(await LocalStorage.getToken()).toBeNull();
    expect(GlobalConfig.token).toBeNull();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('login', {
      clearStack: true,
      transition: Transition.none,
    });

    // From here the real `fail` runs again and the check moves to `info`. What counts is that an
    // empty text is not displayed, not whether `fail` is called.
    toast.mockRestore();
    const shown = vi.spyOn(ToastWrapper, 'info');
    await scenario('api/test/echo', 'code', { code: '-1000', msg: '' });
    await client().request(`${base}api/test/echo`, {}, 'get');
    expect(shown).not.toHaveBeenCalled();
    // The second -1000 navigates again although the token is already null: sign-out does not
    // depend on there being one.
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('of overlapping -1000 answers the first signs out; the later ones arrive after it and are refused', async () => {
    // `count` makes the scenario cover both requests.
    await scenario('api/test/echo', 'code', { code: '-1000', msg: '登录已过期', count: '2' });
    const answers = await Promise.allSettled([
      client().request(`${base}api/test/echo`, {}, 'get'),
      client().request(`${base}api/test/echo`, {}, 'get'),
    ]);
    // Sorted because either request may be answered first. The loser began before the session
    // ended, so its answer is rejected and causes no second toast or navigation.
    expect(answers.map((a) => a.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(toast).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledOnce();
  });
});

describe('an answer on its way when the session ends', () => {
  it.each<[string, () => Promise<void>]>([
    ['the user signs out', () => Session.end()],
    [
      'another request is answered with -1000',
      async () => {
        await scenario('api/user/getcountdata', 'code', { code: '-1000', msg: '登录已过期' });
        await client().request(`${base}api/user/getcountdata`, {}, 'get');
      },
    ],
  ])('is refused when %s: no toast, no second sign-out, nothing for its caller', async (_case, signOut) => {
    // The late answer is held until the session has ended, however long that takes.
    let deliver!: () => void;
    // The executor runs synchronously, so `deliver` is assigned before it can be used; the
    // compiler cannot see that, hence the `!` in its declaration.
    const held = new Promise<void>((resolve) => (deliver = resolve));
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      // The hold comes after the real fetch, so the server has answered while the client still
      // waits. Only echo requests are held; holding the request that causes the sign-out as well
      // would block the test for good.
      if (String(input).includes('api/test/echo')) await held;
      return response;
    });
    const late = client().request(`${base}api/test/echo`, {}, 'get');
    // Handlers are attached at once, so a rejection becomes a text to compare and cannot surface
    // as an unhandled one in the meantime.
    const outcome = late.then(
      () => 'answered',
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    // The request must have reached the server before the session ends. Otherwise it could count
    // as begun after the sign-out and be answered normally.
    await until(() => standIn.requests.some((r) => r.path === '/api/test/echo'));
    await signOut();
    // Counted after the sign-out, because the -1000 case shows a toast and navigates itself; just
    // what the late answer adds is of interest.
    const toastsBefore = toast.mock.calls.length;
    const navigationsBefore = navigate.mock.calls.length;
    deliver();
    // The text differs from that of a transport failure and names the URL even under the
    // production setting.
    expect(await outcome).toBe('登录已结束，丢弃迟到的回答 ' + `${base}api/test/echo`);
    expect(toast.mock.calls.length).toBe(toastsBefore);
    expect(navigate.mock.calls.length).toBe(navigationsBefore);
  });

  // Ending a session must not block the client for good: a request is refused for having begun
  // before the end, not because a session has ended at some time.
  it('a request begun after the sign-out is answered as usual', async () => {
    await Session.end();
    GlobalConfig.token = 'tok-certified';
    expect((await client().request(`${base}api/test/echo`, {}, 'get'))?.data).toEqual({ echoed: true });
  });
});

describe('transport failures', () => {
  // The last two rows are valid JSON whose fields have the wrong type. As types are checked and
  // never converted, such an answer counts as a failed transport and not as a refusal with a
  // message.
  it.each([
    ['a 502 error page', 'http502', {}],
    ['JSON served as text/plain', 'text', {}],
    ['a JSON array instead of an object', 'malformed', {}],
    ['a body that is not JSON at all', 'body', { body: '{"code":0,' }],
    ['JSON null', 'body', { body: 'null' }],
    ['an envelope whose code is the text "0"', 'body', { body: '{"code":"0","msg":"","data":null}' }],
    ['an envelope whose msg is a number', 'body', { body: '{"code":1,"msg":5}' }],
  ])('%s fails with "网络连接错误" in production, no toast, nothing removed', async (_name, kind, extra) => {
    await LocalStorage.setString(LocalStorage.TOKEN, 'tok-certified');
    await scenario('api/test/echo', kind, extra);
    await expect(client().request(`${base}api/test/echo`, { a: 1 }, 'get')).rejects.toThrow(
      new Error('网络连接错误'),
    );
    // A broken answer says nothing about the session, so unlike -1000 it must leave the stored
    // token and the one in memory as they were.
    expect(toast).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(await LocalStorage.getToken()).toBe('tok-certified');
    expect(GlobalConfig.token).toBe('tok-certified');
  });

  it('no connection at all fails with "网络连接错误" in production', async () => {
    const closed = await buildServer();
    await closed.app.listen({ host: '127.0.0.1', port: 0 });
    // Read before closing, since a closed server has no address any more. The port was free a
    // moment ago, so nothing should be listening there and the connection is refused.
    const address = closed.app.server.address();
    await closed.app.close();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/x`;
    await expect(client().request(url, {}, 'get')).rejects.toThrow(new Error('网络连接错误'));
  });

  it('a redirect is refused, so the token never travels to another host', async () => {
    await expect(client().request(`${base}__redirect`, {}, 'get')).rejects.toThrow('网络连接错误');
    // The redirect target is the echo route, whose requests are otherwise recorded; an empty list
    // shows that the client did not follow.
    expect(standIn.requests).toEqual([]);
  });

  it('outside production the text names the status and the URL, never the query', async () => {
    EnvConfig.env = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await scenario('api/test/echo', 'http502');
    const failure = client().request(`${base}api/test/echo`, { phone: '13800000000', code: '1234' }, 'get');
    await expect(failure).rejects.toThrow(`HTTP 502 ${base}api/test/echo`);
    // The line above has already required a rejection, so this callback is sure to run on the same
    // error. The "?" in the pattern rules out any query at all, not just these two values.
    await failure.catch((error: Error) => {
      expect(error.message).not.toMatch(/13800000000|1234|\?/);
    });
  });

  it('outside production a URL the client cannot parse is named without its query', async () => {
    EnvConfig.env = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The space in the host makes the URL unparsable. Node's fetch quotes the full URL in its own
    // error for this, so passing that text on would reveal the phone number.
    const failure = client().request('http://bad host/api/login', { phone: '13800000000' }, 'get');
    await expect(failure).rejects.toThrow('http://bad host/api/login');
    await failure.catch((error: Error) => expect(error.message).not.toContain('13800000000'));
  });
});

describe('the request log line', () => {
  it('leaves out phone, tel, pwd, password and code, and never holds the token', async () => {
    EnvConfig.env = 0;
    GlobalConfig.token = 'secret-token-value';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const params = { phone: '1', tel: '2', pwd: '3', password: '4', code: '5', keyword: '牛奶', item_id: 5 };
    await client().request(`${base}api/test/echo`, params, 'post');
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toContain(`【http请求】${base}api/test/echo?data={"data":{"keyword":"牛奶","item_id":5}}`);
    expect(lines.join('\n')).not.toContain('secret-token-value');
    // Leaving keys out concerns the log line alone: the server still receives all seven
    // parameters, so the filter must not alter the object being sent.
    expect(standIn.requests[0]!.query).toBe(
      'phone=1&tel=2&pwd=3&password=4&code=5&keyword=%E7%89%9B%E5%A5%B6&item_id=5',
    );
  });

  it('is still written for a request type that sends nothing', async () => {
    EnvConfig.env = 1;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await client().request(`${base}api/test/echo`, null, 'put');
    // The line is written even though 'put' is never sent, so it records what was asked for and is
    // no proof of a request. Null parameters appear as null, not as an empty object.
    expect(log).toHaveBeenCalledWith(`【http请求】${base}api/test/echo?data={"data":null}`);
  });

  it('is silent in production', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await client().request(`${base}api/test/echo`, { a: 1 }, 'get');
    expect(log).not.toHaveBeenCalled();
  });
});
