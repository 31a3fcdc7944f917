import { RoutePaths, pathOf } from './routePaths';

describe('RoutePaths', () => {
  it.each([
    ['a plain code', 'KN-2024-001', '/chi-tiet-ho-so/KN-2024-001'],
    ['a code with a slash and a space', 'KN/1 A', '/chi-tiet-ho-so/KN%2F1%20A'],
    ['a code with a percent sign', '50%', '/chi-tiet-ho-so/50%25'],
  ])('petitionDetailPath of %s', (_case, code, path) => {
    expect(RoutePaths.petitionDetailPath(code)).toBe(path);
  });

  it('newsDetail keeps the id as it is', () => {
    expect(RoutePaths.newsDetail('3fa85f64-5717')).toBe('/tin-tuc/3fa85f64-5717');
  });

  it.each([
    ['/kien-nghi-cua-toi?x=1', '/kien-nghi-cua-toi'],
    ['/tin-tuc#top', '/tin-tuc'],
    ['/', '/'],
  ])('pathOf %s', (uri, path) => {
    expect(pathOf(uri)).toBe(path);
  });
});
