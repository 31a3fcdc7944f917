import * as fc from 'fast-check';

import { WELL_KNOWN_CODES, type DemoServer } from '../../../../demo-server';
import { call, citizen } from '../../../../demo-server/testSupport';
import { ApiException, ApiMessages } from '@/core/error/apiException';
import { isJsonMap, type JsonMap, type JsonValue } from '@/core/network/json';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';

import { JsonReadError } from './readers';
import { REPLY_READERS } from './replyReaders';
import { startDemo } from '@test/demoServer';

/**
 * Each reader as the app calls it on a reply body, and the failures it is allowed to end in: a
 * field of a type its rule does not allow (JsonReadError), a body that is not an object where one
 * is required (the invalid-data ApiException), or a body that is bare text, not JSON (the
 * server-unreachable ApiException: not the service's API). Anything else thrown is a fault.
 */
const readers = REPLY_READERS;

type Outcome = 'value' | 'invalid';

function outcomeOf(read: (body: JsonValue) => unknown, body: JsonValue): Outcome {
  try {
    const value = read(body);
    // A value is never a half-made one.
    expect(value).not.toBeUndefined();
    return 'value';
  } catch (error) {
    if (error instanceof JsonReadError) return 'invalid';
    if (error instanceof ApiException && error.message === ApiMessages.invalidData) {
      return 'invalid';
    }
    if (
      typeof body === 'string' &&
      error instanceof ApiException &&
      error.message === ApiMessages.unreachable
    ) {
      return 'invalid';
    }
    throw error;
  }
}

// ---- real replies, from the demo server, to mutate ----

let server: DemoServer;
const samples: Record<string, JsonValue> = {};

beforeAll(async () => {
  server = await startDemo({ port: 0, log: () => {} });
  const base = server.url;
  const get = async (path: string, token?: string) =>
    (await call(`${base}${path}`, { token })).body as JsonValue;
  const { access_token: token } = await citizen(base);
  const tokenReply = await call(`${base}/connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'Agorix_Mobile',
      username: 'congdan',
      password: 'Congdan@123',
      scope: 'openid offline_access',
    }).toString(),
  });
  Object.assign(samples, {
    lookup: await get(`/api/public/petitions/${WELL_KNOWN_CODES.withResults}`),
    publicList: await get('/api/public/dashboard/petitions?SkipCount=0&MaxResultCount=5'),
    summary: await get('/api/public/dashboard/summary'),
    siteInfo: await get('/api/app/site-info-settings/public'),
    formOptions: await get('/api/public/petitions/form-options'),
    captcha: await get('/api/public/captcha'),
    token: tokenReply.body as JsonValue,
    configuration: await get('/api/abp/application-configuration', token),
    notifications: await get('/api/app/user-notification?SkipCount=0&MaxResultCount=5', token),
    unreadCount: await get('/api/app/user-notification/unread-count', token),
    profile: await get('/api/account/my-profile', token),
    news: await get('/api/cms-kit-public/blog-posts/tin-tuc?MaxResultCount=5'),
  });
}, STARTUP_TIMEOUT_MS);
afterAll(() => server?.close(), STARTUP_TIMEOUT_MS);

/** Every place in a JSON tree, as the path of keys and indices that leads to it. */
function pathsOf(value: JsonValue, prefix: (string | number)[] = []): (string | number)[][] {
  const here = [prefix];
  if (Array.isArray(value)) {
    return here.concat(...value.map((item, index) => pathsOf(item, [...prefix, index])));
  }
  if (isJsonMap(value)) {
    return here.concat(
      ...Object.entries(value).map(([key, item]) => pathsOf(item, [...prefix, key])),
    );
  }
  return here;
}

/** `value` with the place at `path` replaced by `replacement` (or removed, for undefined). */
function replaced(
  value: JsonValue,
  path: (string | number)[],
  replacement: JsonValue | undefined,
): JsonValue | undefined {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const inner = replaced(copy[head as number], rest, replacement);
    if (inner === undefined) copy.splice(head as number, 1);
    else copy[head as number] = inner;
    return copy;
  }
  const copy: JsonMap = { ...(value as JsonMap) };
  const inner = replaced(copy[head as string], rest, replacement);
  if (inner === undefined) delete copy[head as string];
  else copy[head as string] = inner;
  return copy;
}

// Values a hostile or broken server sends: every JSON type, odd numbers, odd keys.
const hostileValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>,
  fc.constantFrom<JsonValue>(
    '',
    ' ',
    '<script>alert(1)</script>',
    'javascript:alert(1)',
    '\u202Egnp.exe',
    'x'.repeat(10_000),
    -1,
    0.5,
    1e308,
    -0,
    Number.MAX_SAFE_INTEGER + 2,
    true,
    [],
    {},
    { __proto__: { polluted: true } } as unknown as JsonValue,
    JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1}') as JsonValue,
  ),
);

const mutations = fc.array(
  fc.record({ at: fc.nat(), to: fc.option(hostileValue, { nil: undefined }) }),
  { minLength: 1, maxLength: 4 },
);

describe('reply readers on hostile JSON', () => {
  it('read every real reply of the demo server as a value', () => {
    for (const [name, body] of Object.entries(samples)) {
      expect([name, outcomeOf(readers[name], body)]).toEqual([name, 'value']);
    }
  });

  it.each(Object.keys(readers))(
    '%s: any JSON body is a value or the invalid-reply failure',
    (name) => {
      fc.assert(
        fc.property(hostileValue, (body) => {
          outcomeOf(readers[name], body);
        }),
        { numRuns: 300 },
      );
    },
  );

  it.each([
    'lookup',
    'publicList',
    'summary',
    'siteInfo',
    'formOptions',
    'captcha',
    'token',
    'configuration',
    'notifications',
    'unreadCount',
    'news',
  ])(
    '%s: a real reply with fields broken, removed or replaced is a value or that failure',
    (name) => {
      fc.assert(
        fc.property(mutations, (changes) => {
          let body: JsonValue | undefined = samples[name];
          for (const { at, to } of changes) {
            if (body === undefined) break;
            const paths = pathsOf(body);
            body = replaced(body, paths[at % paths.length], to);
          }
          outcomeOf(readers[name], body ?? null);
        }),
        { numRuns: 200 },
      );
      expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    },
  );
});
