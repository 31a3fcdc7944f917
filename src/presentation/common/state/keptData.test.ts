/*
 * Checks the text shown over kept data and the choice of the oldest kept moment. Dates are built
 * from local parts, so the expected text does not depend on the machine's time zone.
 */
import { err, kept, ok } from '@/core/result/result';
import { NetworkFailure } from '@/core/error/failures';

import { keptAtOf, keptNoticeText, oldestKeptAt } from './keptData';

describe('the notice over kept data', () => {
  // `Date` counts months from 0, so 7 is August and prints as 08.
  it.each([
    [new Date(2026, 7, 5, 9, 5), 'Không có kết nối. Dữ liệu cập nhật lúc 09:05 05/08/2026.'],
    [new Date(2026, 11, 31, 23, 59), 'Không có kết nối. Dữ liệu cập nhật lúc 23:59 31/12/2026.'],
    [new Date(2027, 0, 1, 0, 0), 'Không có kết nối. Dữ liệu cập nhật lúc 00:00 01/01/2027.'],
  ])('kept at %s reads %j', (keptAt, text) => {
    expect(keptNoticeText(keptAt)).toBe(text);
  });

  it('a screen of several kept values is as old as the oldest; fresh ones do not count', () => {
    const older = new Date(2026, 7, 5, 8, 0);
    const newer = new Date(2026, 7, 5, 9, 0);
    const moments = [
      keptAtOf(kept('a', newer)),
      keptAtOf(ok('b')),
      keptAtOf(kept('c', older)),
      keptAtOf(err(new NetworkFailure('x'))),
    ];
    expect(oldestKeptAt(...moments)).toEqual(older);
    // Nulls are filtered out first; without the empty check `Math.min()` would give Infinity and
    // an invalid date.
    expect(oldestKeptAt(keptAtOf(ok('b')), null)).toBeNull();
  });
});
