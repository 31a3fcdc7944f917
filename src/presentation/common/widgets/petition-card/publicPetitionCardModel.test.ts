import { HeldDateTime } from '@/core/time/heldDateTime';

import { listItem } from '@test/portalFixtures';
import { detailCodeOf, excerptOf, infoRowsOf, receivedLineOf } from './publicPetitionCardModel';

// The tests run in Vietnam's time zone (UTC+7), as set up for the whole suite.
describe('receivedLineOf', () => {
  it.each([
    [
      'a UTC evening, the next day in Vietnam',
      HeldDateTime.parse('2026-08-05T20:00:00Z')!,
      '06/08/2026',
    ],
    ['a local time', HeldDateTime.parse('2026-08-05T23:30:00')!, '05/08/2026'],
    ['the stand-in for a missing date', HeldDateTime.unixEpoch(), '—'],
    ['one millisecond after the epoch', HeldDateTime.utc(1), '01/01/1970'],
    ['a date before the epoch', HeldDateTime.parse('1969-12-31T10:00:00Z')!, '—'],
  ])('%s', (_, receivedAt, day) => {
    expect(receivedLineOf(listItem({ receivedAt }))).toBe(`Ngày tiếp nhận: ${day}`);
  });
});

describe('excerptOf', () => {
  it.each([
    [{ contentPreview: ' Rác ', content: 'Toàn văn' }, 'Rác'],
    [{ contentPreview: null, content: ' Toàn văn ' }, 'Toàn văn'],
    // An empty preview is still the preview: the full content is only for a missing one.
    [{ contentPreview: '', content: 'Toàn văn' }, ''],
    [{ contentPreview: null, content: null }, ''],
  ])('%p → %p', (fields, expected) => {
    expect(excerptOf(listItem(fields))).toBe(expected);
  });
});

describe('infoRowsOf', () => {
  it('fills blanks with "Ẩn danh" for the sender and "—" elsewhere', () => {
    const rows = infoRowsOf(
      listItem({
        senderDisplayName: '  ',
        senderAddress: '',
        categoryName: null,
        areaWardName: ' Phường 1 ',
        assignedOrganizationUnitName: null,
      }),
    );
    expect(rows).toEqual([
      ['Người gửi', 'Ẩn danh'],
      ['Địa chỉ', '—'],
      ['Lĩnh vực', '—'],
      ['Địa bàn', 'Phường 1'],
      ['Đơn vị xử lý', '—'],
    ]);
  });
});

describe('detailCodeOf', () => {
  it.each([
    ['  TC 1/2 ', 'TC 1/2'],
    ['   ', null],
    ['', null],
  ])('%p → %p', (petitionId, expected) => {
    expect(detailCodeOf(listItem({ petitionId }))).toBe(expected);
  });
});
