import { HeldDateTime } from '@/core/time/heldDateTime';

import { noFilters } from './advancedFilter';
import { formEncodeComponent, homeQuery, quickLookupPath } from './homeQuery';

describe('the public list query', () => {
  it('asks for ten rows, newest first, with nothing unset sent', () => {
    expect(homeQuery('', noFilters)).toEqual({
      skipCount: 0,
      maxResultCount: 10,
      filter: null,
      categoryId: null,
      areaWardId: null,
      status: null,
      handlingLevel: null,
      assignedOrganizationUnitId: null,
      fromDate: null,
      toDate: null,
      sorting: 'ReceivedAt DESC',
    });
  });

  it('maps the seven filter values onto their query fields, texts trimmed', () => {
    const from = HeldDateTime.local(2026, 8, 1);
    const to = HeldDateTime.local(2026, 8, 5);
    const query = homeQuery(
      '  ngập nước ',
      {
        categoryId: ' c-1 ',
        wardId: 'w-2',
        status: '3',
        level: 'XA',
        ouId: 'ou-9',
        from,
        to,
      },
      20,
    );
    expect(query).toMatchObject({
      skipCount: 20,
      filter: 'ngập nước',
      categoryId: 'c-1',
      areaWardId: 'w-2',
      status: '3',
      handlingLevel: 'XA',
      assignedOrganizationUnitId: 'ou-9',
      fromDate: from,
      toDate: to,
    });
  });

  it.each([[''], ['   '], ['\t\n']])('leaves a blank text (%j) unsent', (blank) => {
    const query = homeQuery(blank, { ...noFilters, wardId: blank, ouId: blank });
    expect([query.filter, query.areaWardId, query.assignedOrganizationUnitId]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('the quick lookup address', () => {
  it.each([
    ['TC-20260805-A7K2M9F3', '/tra-cuu?code=TC-20260805-A7K2M9F3'],
    ['TC 2026 01', '/tra-cuu?code=TC+2026+01'],
    ['a+b', '/tra-cuu?code=a%2Bb'],
    ['A/B&c=d', '/tra-cuu?code=A%2FB%26c%3Dd'],
    ['Mã hồ sơ', '/tra-cuu?code=M%C3%A3+h%E1%BB%93+s%C6%A1'],
  ])('%j gives %s', (code, path) => expect(quickLookupPath('/tra-cuu', code)).toBe(path));

  it.each([['TC 2026 01'], ['a+b c'], ['100% / #1 ?x=y&z'], ['Phường Bến Thành']])(
    'reads back unchanged as a form-encoded query: %j',
    (code) => {
      const url = new URL(quickLookupPath('/tra-cuu', code), 'http://app.local');
      expect(url.searchParams.get('code')).toBe(code);
      expect(url.pathname).toBe('/tra-cuu');
    },
  );

  it('encodes a space as "+" and a plus as %2B', () => {
    expect(formEncodeComponent('a b+c')).toBe('a+b%2Bc');
  });
});
