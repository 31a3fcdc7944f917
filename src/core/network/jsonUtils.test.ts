/*
 * Checks how reply bodies become JSON values. Tables feed raw bodies to the decoder, the page
 * detector and the unwrapping step, while the map helpers run on single values: the strict one
 * throws invalid data, the lenient one gives an empty map. The cases share no state, so their
 * order does not matter.
 */
import { ApiException, ApiMessages } from '../error/apiException';
import { AbpUnwrap, JsonUtils } from './jsonUtils';

describe('JsonUtils.decode', () => {
  it.each([
    [null, null],
    ['', null],
    ['  \n', null],
    ['{"a":1}', { a: 1 }],
    [' [1] ', [1]],
    [{ already: true }, { already: true }],
    [7, 7],
  ])('%p decodes to %p', (input, expected) => {
    expect(JsonUtils.decode(input)).toEqual(expected);
  });

  it.each(['OK', '"text"', '{broken', '<html></html>'])(
    '%p is not the API: unreachable',
    (input) => {
      // toThrow with an error object compares only the message, so the catch below checks the
      // network flag separately. '"text"' is valid JSON yet refused, because text must begin with
      // { or [.
      expect(() => JsonUtils.decode(input)).toThrow(new ApiException(ApiMessages.unreachable));
      try {
        JsonUtils.decode(input);
      } catch (e) {
        expect((e as ApiException).isNetworkError).toBe(true);
      }
    },
  );
});

describe('JsonUtils maps and pages', () => {
  it.each([
    ['<!DOCTYPE html>', true],
    ['<HTML lang="vi">', true],
    ['Visit ngrok to continue', true],
    ['plain text', false],
    [{ html: '<html>' }, false],
  ])('looksLikeHtmlPage(%p) is %p', (value, expected) => {
    expect(JsonUtils.looksLikeHtmlPage(value)).toBe(expected);
  });

  it('asMap copies a map and refuses anything else as invalid data', () => {
    const source = { a: 1 };
    const copy = JsonUtils.asMap(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(JsonUtils.asMap('{"b":2}')).toEqual({ b: 2 });
    // The last entry evaluates to the text '[]', which decodes to an empty list, so it fails the
    // map check just as [1] does.
    for (const bad of [[1], null, 'null'.replace('null', '[]')]) {
      expect(() => JsonUtils.asMap(bad)).toThrow(ApiMessages.invalidData);
    }
  });

  it('mapOrEmpty never raises', () => {
    expect(JsonUtils.mapOrEmpty([1, 2])).toEqual({});
    expect(JsonUtils.mapOrEmpty(null)).toEqual({});
    expect(JsonUtils.mapOrEmpty({ x: 1 })).toEqual({ x: 1 });
  });

  it.each([
    [{ result: null }, null],
    [{ result: { a: 1 } }, { a: 1 }],
    [
      [1, 2],
      [1, 2],
    ],
    [{ items: [] }, { items: [] }],
  ])('AbpUnwrap.result(%p) is %p', (value, expected) => {
    expect(AbpUnwrap.result(value)).toEqual(expected);
  });
});
