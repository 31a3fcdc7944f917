import {
  groupDigits,
  listCountLabel,
  onTimeCaption,
  onTimeRate,
  totalChangeMeta,
} from './captions';

describe('Vietnamese digit grouping', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1234, '1.234'],
    [12345, '12.345'],
    [1234567, '1.234.567'],
    [-4321, '-4.321'],
  ])('%d reads %s', (count, text) => expect(groupDigits(count)).toBe(text));
});

describe('total change caption', () => {
  it.each([
    [null, 'So với tháng trước', 'neutral'],
    [0, 'Không đổi so với tháng trước', 'neutral'],
    [-3.5, '3,5% so với tháng trước', 'fall'],
    [12.5, '12,5% so với tháng trước', 'rise'],
    [8, '8% so với tháng trước', 'rise'],
    [-20.0, '20% so với tháng trước', 'fall'],
    [0.1, '0,1% so với tháng trước', 'rise'],
    [33.333, '33,333% so với tháng trước', 'rise'],
  ])('%p gives %s (%s)', (percent, text, tone) => {
    expect(totalChangeMeta(percent)).toEqual({ text, tone });
  });
});

describe('on-time rate', () => {
  it.each([
    [100.0, '100%'],
    [66.7, '66,7%'],
    [87.5, '87,5%'],
    [0, '0%'],
    // Not rounded.
    [66.666, '66,666%'],
  ])('%p reads %s', (rate, text) => expect(onTimeRate(rate)).toBe(text));

  it('captions the counts with grouping', () => {
    expect(onTimeCaption(1200, 1234)).toBe('1.200/1.234 hồ sơ công khai đúng hạn');
  });
});

describe('list header count', () => {
  it.each([
    [1234, '1234 hồ sơ'],
    [1, '1 hồ sơ'],
    [0, undefined],
  ])('%d gives %p', (total, label) => expect(listCountLabel(total)).toBe(label));
});
