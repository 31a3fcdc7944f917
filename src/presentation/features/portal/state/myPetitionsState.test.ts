import { searchFilter } from './myPetitionsState';

describe('the search of my petitions', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['  TC-1 ', 'TC-1'],
    ['ngập nước', 'ngập nước'],
  ])('search %p → filter %p', (text, expected) => {
    expect(searchFilter(text)).toBe(expected);
  });
});
