import { RoutePaths, pathOf } from './routePaths';

describe('RoutePaths', () => {
  it.each([
    ['a plain code', 'KN-2024-001', '/chi-tiet-ho-so/KN-2024-001'],
    ['a code with a slash and a space', 'KN/1 A', '/chi-tiet-ho-so/KN%2F1%20A'],
    ['a code with a percent sign', '50%', '/chi-tiet-ho-so/50%25'],
  ])('petitionDetailPath of %s', (_case, code, path) => {
    expect(RoutePaths.petitionDetailPath(code)).toBe(path);
  });

  it.each([
    ['a plain id', '3fa85f64-5717', '/tin-tuc/3fa85f64-5717'],
    ['an id that reads as a replacement pattern', '$&-$1', '/tin-tuc/$&-$1'],
  ])('newsDetail keeps %s as it is', (_case, id, path) => {
    expect(RoutePaths.newsDetail(id)).toBe(path);
  });

  it.each([
    ['/kien-nghi-cua-toi?x=1', '/kien-nghi-cua-toi'],
    ['/tin-tuc#top', '/tin-tuc'],
    ['/', '/'],
  ])('pathOf %s', (uri, path) => {
    expect(pathOf(uri)).toBe(path);
  });
});
