/*
 * Sends a fixed sequence of requests to a server and turns each into a `CheckedCall`, which
 * `formatReport` prints. `checkServer` describes every request as a `Step`; `send` performs it
 * without throwing on any status, and `examine` judges the reply. The order matters: the anonymous
 * steps come first, then the password sign-in, whose access token the personal steps carry. A step
 * that fails does not stop the ones after it, except that without an account or an access token
 * the personal part is left out.
 */
import type { AxiosInstance, AxiosResponse, RawAxiosRequestHeaders } from 'axios';

import { createDefaultHttpClient } from '@/core/network/httpClients';
import { formBody, FORM_URLENCODED } from '@/core/network/interceptors/formEncoding';
import { isJsonMap, replyData, type JsonMap, type JsonValue } from '@/core/network/json';
import { AbpUnwrap, JsonUtils } from '@/core/network/jsonUtils';
import { REPLY_READERS } from '@/data/models/responses/replyReaders';

/**
 * A read-only walk through what the app asks a server for at start and on its public screens,
 * and, with an account, at sign-in and on the personal screens. Each reply is read by the app's
 * own readers, so a field of another type, a missing envelope or paging shows here as it would
 * in the app, with the reader's own words.
 */

interface ServerCheckOptions {
  readonly baseUrl: string;
  readonly clientId: string;
  readonly scope: string;
  /**
   * Without it the walk ends after the nine anonymous calls.
   */
  readonly account?: { readonly userName: string; readonly password: string };
}

export interface CheckedCall {
  /** "GET /api/public/dashboard/summary". */
  readonly call: string;
  /**
   * Null when no reply arrived at all, for instance on a refused connection.
   */
  readonly status: number | null;
  /** False when something the app needs differs. */
  readonly ok: boolean;
  /** What was found, one line each: shape, envelope, dates, paging, headers, cookies. */
  readonly notes: readonly string[];
}

/**
 * One request and what its reply must satisfy. The optional fields switch checks on: without
 * `reader` the body is not decoded, and without `paged` a missing `items` or `totalCount` goes
 * unmentioned. When both `form` and `json` are given, `send` uses `form`.
 */
interface Step {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** The reader of REPLY_READERS the app reads the reply with. */
  readonly reader?: string;
  readonly paged?: boolean;
  readonly form?: readonly (readonly [string, string])[];
  readonly json?: JsonMap;
  readonly token?: string;
  /** The status the app needs; 2xx when absent. */
  readonly expectStatus?: number;
  /** Further checks of the decoded reply; each returns a problem, or null. */
  readonly expect?: (body: JsonValue, response: AxiosResponse) => string | null;
  /** A finding worth printing that the app can live with. */
  readonly note?: (body: JsonValue) => string | null;
}

/**
 * Anchored at the start only, so seconds, fractions and a zone may follow. A date without a time
 * does not match.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** The first date-time text in a reply, and how its zone is written. */
function dateNote(value: JsonValue): string | null {
  const found = firstDate(value);
  if (found === null) return null;
  // Only the end of the text decides: `T08:30:00Z` is UTC, `T08:30:00+07:00` has an offset,
  // `T08:30:00` is local. The offset pattern needs a sign, so the `08:30` of a time without
  // seconds is not taken for one.
  const zone = /Z$/i.test(found)
    ? 'UTC ("Z")'
    : /[+-]\d{2}:?\d{2}$/.test(found)
      ? 'with an offset'
      : 'local time, no zone';
  return `dates: ${zone}, e.g. ${found}`;
}

/**
 * Depth first, in array and property order, stopping at the first match. One date thus speaks for
 * the whole reply, and a different zone style further on is not reported. Numbers, booleans and
 * null have no children and give null.
 */
function firstDate(value: JsonValue): string | null {
  if (typeof value === 'string') return ISO_DATE.test(value) ? value : null;
  const children = Array.isArray(value) ? value : isJsonMap(value) ? Object.values(value) : [];
  for (const child of children) {
    const found = firstDate(child);
    if (found !== null) return found;
  }
  return null;
}

function contentTypeOf(response: AxiosResponse): string {
  const value = response.headers['content-type'];
  return typeof value === 'string' ? value : '';
}

function cookieNames(response: AxiosResponse): string[] {
  const set = response.headers['set-cookie'];
  const list = Array.isArray(set) ? set : typeof set === 'string' ? [set] : [];
  // `XSRF-TOKEN=abc; path=/` becomes `XSRF-TOKEN`. The value is dropped here, so it does not reach
  // the report.
  return list.map((cookie) => cookie.split('=')[0].trim());
}

async function send(http: AxiosInstance, step: Step): Promise<AxiosResponse> {
  const headers: RawAxiosRequestHeaders = {};
  if (step.token) headers.Authorization = `Bearer ${step.token}`;
  if (step.form) headers['Content-Type'] = FORM_URLENCODED;
  return http.request({
    method: step.method,
    url: step.path,
    data: step.form ? formBody(step.form) : step.json,
    headers,
    // Every answer is looked at here, redirects included: a redirect to a login page is a
    // finding, not something to follow.
    validateStatus: () => true,
    maxRedirects: 0,
  });
}

/**
 * Collects two lists: `notes` only inform, while a single entry in `problems` makes the call fail.
 * Checks do not stop at the first problem, so one reply can show several.
 */
function examine(step: Step, response: AxiosResponse): CheckedCall {
  const notes: string[] = [];
  const problems: string[] = [];
  const { status } = response;
  const type = contentTypeOf(response);
  notes.push(`status ${status}, content type ${type || '(none)'}`);
  const wanted = step.expectStatus;
  // The condition is a choice between two tests. With `expectStatus` 401, a 200 is a problem; with
  // none given, 204 passes and 302 does not.
  if (wanted !== undefined ? status !== wanted : status < 200 || status > 299) {
    problems.push(`the app needs ${wanted ?? 'a 2xx status'} here`);
  }
  const location = response.headers.location;
  if (status >= 300 && status < 400 && typeof location === 'string') {
    problems.push(`redirected to ${location} instead of answering the API call`);
  }
  const authenticate = response.headers['www-authenticate'];
  if (typeof authenticate === 'string') notes.push(`WWW-Authenticate: ${authenticate}`);
  const cookies = cookieNames(response);
  if (cookies.length > 0) {
    notes.push(
      `sets cookies ${cookies.join(', ')}` +
        (cookies.includes('XSRF-TOKEN')
          ? ' (anti-forgery: the app keeps no cookies, so its writes are never checked)'
          : ''),
    );
  }

  const data = replyData(response.data);
  // The reader is tried only on a 2xx reply, as an error body has another shape and would add a
  // misleading shape problem.
  if (step.reader !== undefined && status >= 200 && status <= 299) {
    if (!type.toLowerCase().includes('json')) problems.push('the reply is not JSON');
    // Declared outside the `try` so that, when the reader throws, the decoded body is still there
    // for the envelope, paging and date checks below. If decoding itself throws, it stays null.
    let body: JsonValue = null;
    try {
      body = JsonUtils.decode(data as JsonValue) ?? null;
      // The reader's result is not used; what counts is whether it throws.
      REPLY_READERS[step.reader](body);
      notes.push(`shape: read as the app reads it (${step.reader})`);
    } catch (error) {
      problems.push(`shape: the app cannot read it: ${(error as Error).message}`);
    }
    if (isJsonMap(body) && Object.prototype.hasOwnProperty.call(body, 'result')) {
      notes.push('envelope: wrapped in "result"');
    }
    // Paging and dates are looked for inside the envelope. `expect` and `note` get the body still
    // wrapped, so those that need the inner value unwrap it themselves.
    const unwrapped = AbpUnwrap.result(body);
    if (step.paged) {
      const items = isJsonMap(unwrapped) ? unwrapped.items : undefined;
      const total = isJsonMap(unwrapped) ? unwrapped.totalCount : undefined;
      // Five items with a `totalCount` of 45 give `paging: 5 items of 45`; a bare array has
      // neither field and is a problem.
      if (Array.isArray(items) && typeof total === 'number') {
        notes.push(`paging: ${items.length} items of ${total}`);
      } else {
        problems.push('paging: expected {"items": [...], "totalCount": N}');
      }
    }
    const dates = dateNote(unwrapped);
    if (dates !== null) notes.push(dates);
    const extra = step.expect?.(body, response) ?? null;
    if (extra !== null) problems.push(extra);
    const note = step.note?.(body) ?? null;
    // Reached by steps without a reader and also by steps with one whose status is not 2xx. A
    // refused sign-in thus reports `no access_token` next to its status, here from the body before
    // decoding.
    if (note !== null) notes.push(note);
  } else if (step.expect) {
    const extra = step.expect(data as JsonValue, response);
    if (extra !== null) problems.push(extra);
  }
  return {
    call: `${step.method} ${step.path}`,
    status,
    ok: problems.length === 0,
    notes: [...notes, ...problems.map((problem) => `PROBLEM: ${problem}`)],
  };
}

/**
 * Builds the `expect` of a configuration step. A missing `currentUser` leaves the flag undefined,
 * which equals neither true nor false, so it is a problem both before and after sign-in. Asking
 * for true with the token shows that the server really accepts it.
 */
const currentUserIs = (signedIn: boolean) => (body: JsonValue) => {
  const user = isJsonMap(body) ? (AbpUnwrap.result(body) as JsonMap).currentUser : undefined;
  const flag = isJsonMap(user) ? user.isAuthenticated : undefined;
  return flag === signedIn ? null : `currentUser.isAuthenticated should be ${signedIn}`;
};

/** The language the server answered in, asked for Vietnamese as the app asks. */
const cultureNote = (body: JsonValue): string | null => {
  const root = AbpUnwrap.result(body);
  const localization = isJsonMap(root) ? root.localization : undefined;
  const culture = isJsonMap(localization) ? localization.currentCulture : undefined;
  const name = isJsonMap(culture) ? culture.cultureName : undefined;
  // No culture in the reply means no note; it does not fail the call.
  if (typeof name !== 'string') return null;
  return name.toLowerCase().startsWith('vi')
    ? `language: Vietnamese (${name}), as the app asks`
    : `language: ${name}, though the app asks for vi: the server's own messages will not be Vietnamese`;
};

/**
 * Used for the password sign-in and for the refresh, so a refresh must hand back a refresh token
 * as well.
 */
const tokenReplyProblem = (body: JsonValue): string | null => {
  if (!isJsonMap(body) || typeof body.access_token !== 'string' || body.access_token === '') {
    return 'no access_token';
  }
  if (typeof body.refresh_token !== 'string') {
    return 'no refresh_token: the scope needs offline_access, or sessions end at the first expiry';
  }
  return null;
};

/** Runs every step in order; a later step may use what an earlier one gave. */
export async function checkServer(options: ServerCheckOptions): Promise<CheckedCall[]> {
  const http = createDefaultHttpClient({ baseUrl: options.baseUrl, isLocalDevHost: false });
  const results: CheckedCall[] = [];
  // Adds exactly one result per step. An exception, from the request or from examining the reply,
  // becomes a failed entry and a null return, so the walk goes on.
  const run = async (step: Step): Promise<AxiosResponse | null> => {
    try {
      const response = await send(http, step);
      results.push(examine(step, response));
      return response;
    } catch (error) {
      results.push({
        call: `${step.method} ${step.path}`,
        status: null,
        ok: false,
        notes: [`PROBLEM: no answer (${(error as Error).message})`],
      });
      return null;
    }
  };

  await run({
    method: 'GET',
    path: '/api/abp/application-configuration',
    reader: 'configuration',
    expect: currentUserIs(false),
    note: cultureNote,
  });
  await run({ method: 'GET', path: '/api/app/site-info-settings/public', reader: 'siteInfo' });
  await run({ method: 'GET', path: '/api/public/dashboard/summary', reader: 'summary' });
  await run({
    method: 'GET',
    path: '/api/public/dashboard/petitions?SkipCount=0&MaxResultCount=5&Sorting=ReceivedAt%20DESC',
    reader: 'publicList',
    paged: true,
  });
  await run({ method: 'GET', path: '/api/public/petitions/form-options', reader: 'formOptions' });
  await run({
    method: 'GET',
    path: '/api/cms-kit-public/blog-posts/tin-tuc?SkipCount=0&MaxResultCount=3',
    reader: 'news',
    paged: true,
  });
  await run({ method: 'GET', path: '/api/public/captcha', reader: 'captcha' });
  await run({
    method: 'POST',
    path: '/api/app/public-app-version/check',
    json: { platform: 1, currentVersion: '1.0.0', currentBuildNumber: 1 },
    reader: 'appVersion',
  });
  // Sent without a token on purpose: the right answer is a refusal. A 200, or a redirect to a
  // login page, fails here. With no reader set, `expect` looks at the headers alone.
  await run({
    method: 'GET',
    path: '/api/app/user-notification/unread-count',
    expectStatus: 401,
    expect: (_body, response) =>
      typeof response.headers['www-authenticate'] === 'string'
        ? null
        : 'a 401 without WWW-Authenticate',
  });

  if (!options.account) return results;
  const signIn = await run({
    method: 'POST',
    path: '/connect/token',
    form: [
      ['grant_type', 'password'],
      ['username', options.account.userName],
      ['password', options.account.password],
      ['client_id', options.clientId],
      ['scope', options.scope],
    ],
    reader: 'token',
    expect: tokenReplyProblem,
  });
  // Undefined when the sign-in got no answer. The walk then ends, and the reason is already in
  // `results`.
  const signedIn = signIn?.data as JsonMap | undefined;
  if (typeof signedIn?.access_token !== 'string') return results;
  const token = signedIn.access_token;
  await run({
    method: 'GET',
    path: '/api/abp/application-configuration',
    token,
    reader: 'configuration',
    expect: currentUserIs(true),
  });
  // Tries the refresh grant only when there is something to refresh with. Its new tokens are not
  // kept: the steps below go on with the access token of the sign-in.
  if (typeof signedIn.refresh_token === 'string') {
    await run({
      method: 'POST',
      path: '/connect/token',
      form: [
        ['grant_type', 'refresh_token'],
        ['refresh_token', signedIn.refresh_token],
        ['client_id', options.clientId],
      ],
      reader: 'token',
      expect: tokenReplyProblem,
    });
  }
  await run({ method: 'GET', path: '/api/account/my-profile', token, reader: 'profile' });
  await run({
    method: 'GET',
    path: '/api/public/petitions/mine?SkipCount=0&MaxResultCount=5',
    token,
    reader: 'publicList',
    paged: true,
  });
  await run({
    method: 'GET',
    path: '/api/app/user-notification?SkipCount=0&MaxResultCount=5',
    token,
    reader: 'notifications',
    paged: true,
  });
  await run({
    method: 'GET',
    path: '/api/app/user-notification/unread-count',
    token,
    reader: 'unreadCount',
  });
  return results;
}

/** The report as printed: each call, then its notes indented. */
export function formatReport(results: readonly CheckedCall[]): string {
  // `ok` is padded to the width of `FAIL` so that the calls line up, and the notes are indented
  // past them.
  const lines = results.flatMap((result) => [
    `${result.ok ? 'ok  ' : 'FAIL'} ${result.call}`,
    ...result.notes.map((note) => `       ${note}`),
  ]);
  const failed = results.filter((result) => !result.ok).length;
  lines.push('', failed === 0 ? 'Everything the app reads is there.' : `${failed} call(s) differ.`);
  return lines.join('\n');
}
