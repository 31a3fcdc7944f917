import { HeldDateTime } from '@/core/time/heldDateTime';

import { lookup, publicFile, result } from '@test/portalFixtures';
import {
  _notice,
  bylineOf,
  contentPanelOf,
  documentLineOf,
  factsOf,
  groupByScope,
  inRowsOfTwo,
} from './petitionLookupResultModel';

const at = (text: string) => HeldDateTime.parse(text)!;

describe('_notice', () => {
  it.each([
    [
      'cancelled, even with published answers',
      { isCancelled: true, hasPublicResult: true, results: [result()] },
      'cancelled',
      'Đã hủy tiếp nhận',
    ],
    ['answers published', { hasPublicResult: true, results: [result()] }, null, null],
    ['finished without answers', { hasPublicResult: true, results: [] }, 'done', 'Đã hoàn tất'],
    ['answers held back', { hasPublicResult: false, results: [result()] }, 'pending', 'Đang xử lý'],
    ['still handled', {}, 'pending', 'Đang xử lý'],
  ])('%s', (_, fields, variant, title) => {
    const notice = _notice(lookup(fields));
    expect(notice?.variant ?? null).toBe(variant);
    expect(notice?.title ?? null).toBe(title);
  });
});

describe('factsOf', () => {
  const labels = (fields: Parameters<typeof lookup>[0]) =>
    factsOf(lookup(fields)).map((f) => f.label);
  const values = (fields: Parameters<typeof lookup>[0]) =>
    Object.fromEntries(
      factsOf(lookup(fields)).map((f) => [
        f.label,
        f.value.kind === 'text' ? f.value.text : f.value,
      ]),
    );

  it('lists every fact in order, the status last, four full rows', () => {
    const all = labels({});
    expect(all).toEqual([
      'Mã hồ sơ',
      'Ngày tiếp nhận',
      'Người gửi',
      'Địa bàn phát sinh',
      'Lĩnh vực',
      'Cấp giải quyết',
      'Đơn vị xử lý',
      'Trạng thái',
    ]);
    expect(inRowsOfTwo(all).every(([, right]) => right !== null)).toBe(true);
  });

  it('leaves out a blank ward, which puts the status alone on the last row', () => {
    const rows = inRowsOfTwo(labels({ areaWardName: '   ' }));
    expect(rows).toHaveLength(4);
    expect(rows[3]).toEqual(['Trạng thái', null]);
  });

  it('keeps only the code, the reception day and the status of a cancelled petition', () => {
    expect(labels({ isCancelled: true })).toEqual(['Mã hồ sơ', 'Ngày tiếp nhận', 'Trạng thái']);
  });

  it.each([
    ['a missing sender', { senderDisplayName: null }, 'Người gửi', '—'],
    ['a blank sender', { senderDisplayName: '  ' }, 'Người gửi', '—'],
    ['a sender with spaces', { senderDisplayName: ' Lê Thị B ' }, 'Người gửi', 'Lê Thị B'],
    ['a missing field', { categoryName: null }, 'Lĩnh vực', '—'],
    ['a blank level', { handlingLevelLabel: '' }, 'Cấp giải quyết', '—'],
    ['a missing unit', { assignedOrganizationUnitName: null }, 'Đơn vị xử lý', '—'],
    ['a missing day', { receivedAt: null }, 'Ngày tiếp nhận', '—'],
    // 20:00 UTC is already the next day in Vietnam: the day is shown as the server wrote it.
    ['a UTC evening', { receivedAt: at('2026-08-05T20:00:00Z') }, 'Ngày tiếp nhận', '05/08/2026'],
    ['a local time', { receivedAt: at('2026-01-09T23:59:00') }, 'Ngày tiếp nhận', '09/01/2026'],
    ['a code as held', { petitionId: ' TC 1/2 ' }, 'Mã hồ sơ', ' TC 1/2 '],
  ])('%s', (_, fields, label, expected) => {
    expect(values(fields)[label]).toBe(expected);
  });

  it('hands the status label and colour to the chip', () => {
    expect(values({ statusLabel: 'Đã xử lý', statusColor: '#278733' })['Trạng thái']).toEqual({
      kind: 'status',
      label: 'Đã xử lý',
      color: '#278733',
    });
  });
});

describe('contentPanelOf', () => {
  const pdf = publicFile();
  it.each([
    [
      'content only',
      { content: ' Ngập ' },
      { content: 'Ngập', proposal: null, showsAttachments: false },
    ],
    [
      'a proposal under blank content',
      { content: ' ', proposal: ' Nạo vét cống ' },
      { content: 'Chưa có nội dung công khai.', proposal: 'Nạo vét cống', showsAttachments: false },
    ],
    [
      'attachments only',
      { content: null, attachments: [pdf] },
      { content: null, proposal: null, showsAttachments: true },
    ],
    [
      'content and attachments',
      { content: 'Ngập', attachments: [pdf] },
      { content: 'Ngập', proposal: null, showsAttachments: true },
    ],
    ['nothing public', { content: '  ', proposal: null, attachments: [] }, null],
    ['a cancelled petition', { isCancelled: true, content: 'Ngập', attachments: [pdf] }, null],
  ])('%s', (_, fields, expected) => {
    expect(contentPanelOf(lookup(fields))).toEqual(expected);
  });
});

describe('groupByScope', () => {
  it('splits whole-petition answers, in any letter case, from the units’ answers', () => {
    const a = result({ scope: 'petition', content: 'a' });
    const b = result({ scope: 'UNIT', content: 'b' });
    const c = result({ scope: 'PETITION', content: 'c' });
    const d = result({ scope: '', content: 'd' });
    expect(groupByScope([a, b, c, d])).toEqual({ petition: [a, c], byUnit: [b, d] });
  });
});

describe('bylineOf and documentLineOf', () => {
  it.each([
    [
      { submittedAt: at('2026-09-01T18:30:00Z'), organizationUnitName: 'UBND' },
      'Ngày trả lời: 01/09/2026 · UBND',
    ],
    [{ submittedAt: at('2026-09-01T08:00:00') }, 'Ngày trả lời: 01/09/2026'],
    [{ organizationUnitName: 'UBND' }, 'UBND'],
    [{ organizationUnitName: '' }, ''],
    [{}, ''],
  ])('byline %#', (fields, expected) => {
    expect(bylineOf(result(fields))).toBe(expected);
  });

  it.each([
    [
      { documentNumber: '12/QĐ', documentDate: at('2026-09-02T00:00:00'), summary: 'Giao xử lý' },
      '12/QĐ · 02/09/2026 · Giao xử lý',
    ],
    [{ documentNumber: '', documentDate: null, summary: 'Giao xử lý' }, 'Giao xử lý'],
    [{ documentNumber: '12/QĐ', documentDate: null, summary: '' }, '12/QĐ'],
    [{ documentNumber: '', documentDate: null, summary: null }, ''],
  ])('document line %#', (fields, expected) => {
    expect(documentLineOf({ files: [], ...fields })).toBe(expected);
  });
});
