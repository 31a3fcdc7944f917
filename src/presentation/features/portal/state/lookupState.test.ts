import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { lookup } from '@test/portalFixtures';
import {
  initialLookupState,
  lookupBody,
  lookupTitle,
  reduceLookup,
  type LookupAction,
  type LookupState,
} from './lookupState';

const run = (actions: readonly LookupAction[], from: LookupState = initialLookupState) =>
  actions.reduce(reduceLookup, from);

const found = lookup({ petitionId: 'TC-9' });
const showing = run([
  { type: 'started', refresh: false },
  { type: 'finished', request: 1, reply: ok(found) },
]);

describe('reduceLookup', () => {
  it('an empty code is refused with a message, and an earlier reply no longer counts', () => {
    const searching = run([{ type: 'started', refresh: false }]);
    const state = run([{ type: 'emptyCode' }], searching);
    expect(lookupBody(state)).toEqual({ kind: 'error', message: 'Nhập mã tra cứu' });
    expect(lookupTitle(state)).toBe('Tra cứu hồ sơ');
    const late = run([{ type: 'finished', request: searching.request, reply: ok(found) }], state);
    expect(lookupBody(late)).toEqual({ kind: 'error', message: 'Nhập mã tra cứu' });
  });

  it('a search shows progress, then the petition', () => {
    const searching = run([{ type: 'started', refresh: false }]);
    expect(lookupBody(searching)).toEqual({ kind: 'progress' });
    expect(lookupBody(showing)).toEqual({ kind: 'result', result: found });
    expect(lookupTitle(showing)).toBe('Chi tiết hồ sơ');
  });

  it('a refresh keeps the petition on screen until the reply; a failed reply replaces it', () => {
    const refreshing = run([{ type: 'started', refresh: true }], showing);
    expect(lookupBody(refreshing)).toEqual({ kind: 'result', result: found });
    expect(refreshing.refreshing).toBe(true);

    const failed = run(
      [
        {
          type: 'finished',
          request: refreshing.request,
          reply: err(new ServerFailure('Lỗi máy chủ')),
        },
      ],
      refreshing,
    );
    expect(lookupBody(failed)).toEqual({ kind: 'error', message: 'Lỗi máy chủ' });
    expect(failed.refreshing).toBe(false);
  });

  it('a refresh without a petition on screen shows progress', () => {
    const state = run([{ type: 'started', refresh: true }]);
    expect(lookupBody(state)).toEqual({ kind: 'progress' });
  });

  it('shows only the reply to the latest lookup, whatever order replies arrive in', () => {
    const first = lookup({ petitionId: 'A' });
    const second = lookup({ petitionId: 'B' });
    const both = run([
      { type: 'started', refresh: false },
      { type: 'started', refresh: false },
    ]);
    const secondFirst = run(
      [
        { type: 'finished', request: 2, reply: ok(second) },
        { type: 'finished', request: 1, reply: ok(first) },
      ],
      both,
    );
    expect(secondFirst.result).toBe(second);
    const firstOnly = run([{ type: 'finished', request: 1, reply: ok(first) }], both);
    expect(lookupBody(firstOnly)).toEqual({ kind: 'progress' });
  });

  it('looking up another code puts the petition away and ignores a refresh still in flight', () => {
    const refreshing = run([{ type: 'started', refresh: true }], showing);
    const another = run([{ type: 'lookAnother' }], refreshing);
    expect(lookupBody(another)).toEqual({ kind: 'hint' });
    expect(lookupTitle(another)).toBe('Tra cứu hồ sơ');
    const late = run(
      [{ type: 'finished', request: refreshing.request, reply: ok(found) }],
      another,
    );
    expect(lookupBody(late)).toEqual({ kind: 'hint' });
  });

  it.each([
    ['before any search', initialLookupState, { kind: 'hint' }],
    [
      'searched without an error text',
      { ...initialLookupState, searched: true },
      { kind: 'error', message: 'Không tìm thấy hồ sơ với mã này.' },
    ],
  ])('%s', (_, state, body) => {
    expect(lookupBody(state)).toEqual(body);
  });
});
