/*
 * Checks how push data, notification payloads and links turn into routes. Tables give worked cases
 * for each entrance, then two properties use generated text: one sends a route through the payload
 * encoder and back, the other requires that outside text gives a path of this app or null and
 * never throws. The fallback '/thong-bao' is written out as a literal, so changing the constant in
 * the code makes these cases fail.
 */
import * as fc from 'fast-check';

import type { PushMessage } from '../platform/pushClient';
import {
  encodeNavPayload,
  isAppDeepLink,
  resolveNotificationRoute,
  routeFromFcmData,
  routeFromMessage,
  routeFromPayload,
  routeFromUri,
} from './notificationRoutes';

const message = (data: PushMessage['data']): PushMessage => ({
  messageId: null,
  data,
  notification: null,
});

describe('routes of push data', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a url with spaces around it', { url: ' /kien-nghi-cua-toi ' }, '/kien-nghi-cua-toi'],
    ['a url with a query', { url: '/kien-nghi-cua-toi?x=1' }, '/kien-nghi-cua-toi?x=1'],
    ['a full web address', { url: 'https://agorix.vn/kien-nghi-cua-toi' }, '/thong-bao'],
    ['no url', { type: 'Petition.Received' }, '/thong-bao'],
    ['an empty url', { url: '   ' }, '/thong-bao'],
    ['a url that is not text', { url: 42 }, '/thong-bao'],
    ['another host behind two slashes', { url: '//evil.example/x' }, '/thong-bao'],
    ['another host behind a backslash', { url: '/\\evil.example/x' }, '/thong-bao'],
    ['a tab that a URL parser drops', { url: '/\t/evil.example' }, '/thong-bao'],
  ])('%s', (_case, data, route) => {
    // Each row goes in both as bare data and inside a message, so the two entrances must agree. In
    // the tab row the second character is neither a slash nor a backslash; only the control
    // character test refuses it.
    expect(routeFromFcmData(data)).toBe(route);
    expect(routeFromMessage(message(data))).toBe(route);
  });

  it.each<[string | null | undefined, string]>([
    [undefined, '/thong-bao'],
    [null, '/thong-bao'],
    ['', '/thong-bao'],
    ['thong-bao', '/thong-bao'],
    ['/', '/'],
    ['\n/tin-tuc/12\n', '/tin-tuc/12'],
  ])('resolveNotificationRoute(%j) is %j', (text, route) => {
    // Trimming comes before the path check: the newlines around '/tin-tuc/12' are removed first,
    // whereas one left inside the text would be refused as a control character.
    expect(resolveNotificationRoute(text)).toBe(route);
  });
});

describe('the local-notification payload', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['only a url', { url: '/thong-bao' }, 'type=&entityType=&entityId=&url=%2Fthong-bao'],
    [
      'all four keys, in their fixed order, values of other types as text',
      {
        url: '/chi-tiet-ho-so/A B',
        entityId: 17,
        type: 'Petition.Received',
        entityType: 'Petition',
      },
      'type=Petition.Received&entityType=Petition&entityId=17&url=%2Fchi-tiet-ho-so%2FA+B',
    ],
    [
      'reserved and non-ASCII characters as UTF-8 escapes',
      { url: "/tin-tuc?q=đã*(')!~" },
      'type=&entityType=&entityId=&url=%2Ftin-tuc%3Fq%3D%C4%91%C3%A3%2A%28%27%29%21~',
    ],
    ['a lone surrogate', { type: '\ud800' }, 'type=%EF%BF%BD&entityType=&entityId=&url='],
  ])('%s', (_case, data, payload) => {
    // encodeURIComponent leaves !'()* alone and throws on a lone surrogate. The encoder therefore
    // escapes those characters itself and first replaces the surrogate with U+FFFD, whose UTF-8
    // bytes are EF BF BD.
    expect(encodeNavPayload(data)).toBe(payload);
  });

  it.each<[string | null | undefined, string]>([
    [undefined, '/thong-bao'],
    ['', '/thong-bao'],
    ['url=%2Fchi-tiet-ho-so%2FABC', '/chi-tiet-ho-so/ABC'],
    ['type=x&url=+%2Fho-so+', '/ho-so'],
    ['url=%2Fho-so&url=%2Ftin-tuc', '/tin-tuc'],
    ['url=%E0%A4', '/thong-bao'],
    ['url=%ZZ', '/thong-bao'],
    ['type=x', '/thong-bao'],
    ['url=https%3A%2F%2Fevil.example', '/thong-bao'],
  ])('routeFromPayload(%j) is %j', (payload, route) => {
    // A plus decodes to a space, so '+%2Fho-so+' becomes ' /ho-so ' and is then trimmed. '%E0%A4'
    // is a cut-off UTF-8 sequence: decoding throws, and the catch turns that into the
    // notifications route.
    expect(routeFromPayload(payload)).toBe(route);
  });

  it('gives back the route it was built from', () => {
    // Grapheme units contain no lone surrogates. One would come back as U+FFFD and break the
    // equality, although the encoder handles it as intended.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (tail) => {
        const url = `/tin-tuc/${tail.trim()}`;
        expect(routeFromPayload(encodeNavPayload({ url }))).toBe(resolveNotificationRoute(url));
      }),
    );
  });
});

describe('app links', () => {
  it.each<[string, boolean, string | null]>([
    ['agorix.client://n?url=%2Fho-so', true, '/ho-so'],
    ['agorix.client://n?url=%2Fkien-nghi-cua-toi%3Fx%3D1', true, '/kien-nghi-cua-toi?x=1'],
    ['AGORIX.CLIENT://N?url=%2Fho-so', true, '/ho-so'],
    ['agorix.client://n', true, '/thong-bao'],
    ['agorix.client://n?url=https%3A%2F%2Fevil.example', true, '/thong-bao'],
    ['agorix.client://n?url=%2F%2Fevil.example', true, '/thong-bao'],
    ['agorix.client://n?url=%E0', true, '/thong-bao'],
    ['agorix.client://x/tin-tuc', false, '/tin-tuc'],
    ['https://agorix.vn/kien-nghi-cua-toi?x=1#top', false, '/kien-nghi-cua-toi'],
    ['https://agorix.vn', false, null],
    ['https://agorix.vn//evil.example/x', false, null],
    ['agorix.client:tin-tuc', false, null],
    ['http://[::1]:8080/tin-tuc', false, '/tin-tuc'],
    ['', false, null],
  ])('%s', (link, deep, route) => {
    // A deep link needs both the scheme and the host, compared in lower case, so host 'x' counts
    // as an ordinary link. A deep link with a bad url falls back to the notifications, while an
    // ordinary link with an unusable path gives null. Ordinary links also lose their query and
    // fragment: '?x=1#top' is dropped.
    expect(isAppDeepLink(link)).toBe(deep);
    expect(routeFromUri(link)).toBe(route);
  });
});

describe('any text from outside', () => {
  // Null is accepted because routeFromUri returns it for links without a usable path. For '/'
  // alone, route[1] is undefined, so the root passes.
  const isAppRoute = (route: string | null) =>
    route === null || (route.startsWith('/') && !route.startsWith('//') && route[1] !== '\\');

  // Texts built from the pieces that matter (schemes, slashes, escapes, spaces) reach the edge
  // cases far more often than uniformly random strings.
  const piece = fc.oneof(
    fc.constantFrom('/', '//', '\\', '%2F', '%2f', '%5C', '%', '+', ' ', '\t', '?', '#', '&'),
    fc.constantFrom('url=', 'agorix.client://', 'n', 'https:', ':', '@', '%E0', '%ZZ', '\ud800'),
    fc.string(),
  );
  const text = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.array(piece).map((p) => p.join('')),
  );

  it('gives a path of this app, or none, and never throws', () => {
    fc.assert(
      fc.property(text, (input) => {
        expect(isAppRoute(resolveNotificationRoute(input))).toBe(true);
        expect(isAppRoute(routeFromFcmData({ url: input }))).toBe(true);
        expect(isAppRoute(routeFromPayload(input))).toBe(true);
        expect(isAppRoute(routeFromPayload(encodeNavPayload({ url: input })))).toBe(true);
        expect(isAppRoute(routeFromUri(input))).toBe(true);
        // The fixed prefix makes each input the query of a deep link, which random text would
        // seldom form by itself; this reaches the decoder and its fallback.
        expect(isAppRoute(routeFromUri(`agorix.client://n?${input}`))).toBe(true);
        expect(typeof isAppDeepLink(input)).toBe('boolean');
      }),
      { numRuns: 2000 },
    );
  });
});
