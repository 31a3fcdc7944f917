import type { JsonMap } from '@/core/network/json';

import { JsonReadError } from '../readers';
import { AbpApplicationConfigurationDto, AuthDto } from './authDtos';

describe('AuthDto', () => {
  it.each<[string, JsonMap, [string, string | null, number]]>([
    [
      'a full reply',
      {
        access_token: 'a',
        token_type: 'Bearer',
        expires_in: 3599,
        refresh_token: 'r',
        id_token: 'i',
      },
      ['a', 'r', 3599],
    ],
    ['no expires_in means an hour', { access_token: 'a' }, ['a', null, 3600]],
    [
      'a fractional expires_in is truncated',
      { access_token: 'a', expires_in: 3599.9 },
      ['a', null, 3599],
    ],
    ['no access token gives an empty one', { token_type: 'Bearer' }, ['', null, 3600]],
    [
      'nulls count as absent',
      { access_token: null, refresh_token: null, expires_in: null },
      ['', null, 3600],
    ],
  ])('%s', (_name, json, [accessToken, refreshToken, expiresIn]) => {
    expect(AuthDto.fromJson(json)).toEqual(new AuthDto(accessToken, refreshToken, expiresIn));
  });

  it.each<[string, JsonMap]>([
    ['a number for access_token', { access_token: 42 }],
    ['a number for refresh_token', { access_token: 'a', refresh_token: 7 }],
    ['a text for expires_in', { access_token: 'a', expires_in: '3600' }],
    ['a number for token_type', { access_token: 'a', token_type: 1 }],
  ])('%s makes the reply invalid', (_name, json) => {
    expect(() => AuthDto.fromJson(json)).toThrow(JsonReadError);
  });

  it('expires expiresIn seconds after the given moment', () => {
    const now = new Date(2026, 7, 5, 9, 0, 0);
    expect(new AuthDto('a', 'r', 3599).toDomain(now)).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      expiresAt: new Date(2026, 7, 5, 9, 59, 59),
    });
  });
});

const currentUser = {
  isAuthenticated: true,
  id: '3a0f…',
  tenantId: null,
  userName: 'canbo',
  name: 'Trần Thị B',
  surName: null,
  email: 'canbo@example.vn',
  roles: ['admin', 'can-bo'],
};
const auth = { grantedPolicies: { 'Agorix.Dashboard': true, 'Agorix.Layouts.Admin': true } };

function userOf(json: JsonMap) {
  const user = AbpApplicationConfigurationDto.fromJson(json).currentUser;
  return {
    isAuthenticated: user.isAuthenticated,
    userName: user.userName,
    name: user.name,
    email: user.email,
    roles: user.roles,
    granted: [...user.grantedPolicies].sort(),
  };
}

const staff = {
  isAuthenticated: true,
  userName: 'canbo',
  name: 'Trần Thị B',
  email: 'canbo@example.vn',
  roles: ['admin', 'can-bo'],
  granted: ['Agorix.Dashboard', 'Agorix.Layouts.Admin'],
};
const nobody = {
  isAuthenticated: false,
  userName: null,
  name: null,
  email: null,
  roles: [],
  granted: [],
};

describe('AbpApplicationConfigurationDto', () => {
  it.each<[string, JsonMap, ReturnType<typeof userOf>]>([
    ['the plain reply', { auth, currentUser, localization: {}, setting: { values: {} } }, staff],
    ['the reply wrapped as "result"', { result: { auth, currentUser } }, staff],
    [
      '"currentUser": null with a "result" map',
      { currentUser: null, result: { auth, currentUser } },
      staff,
    ],
    [
      'a top-level "currentUser" wins over "result"',
      { currentUser: { ...currentUser, userName: 'top' }, result: { auth, currentUser } },
      { ...staff, userName: 'top', granted: [] },
    ],
    [
      'an anonymous caller',
      { currentUser: { isAuthenticated: false, id: null, roles: [] } },
      nobody,
    ],
    [
      'no "currentUser" at all',
      { auth: { grantedPolicies: { X: true } } },
      { ...nobody, granted: ['X'] },
    ],
    ['"currentUser" that is not a map', { currentUser: [1, 2], result: 'x' }, nobody],
    [
      'only policies that are exactly true are granted',
      { currentUser, auth: { grantedPolicies: { A: true, B: false, C: 'true', D: 1 } } },
      { ...staff, granted: ['A'] },
    ],
    [
      '"grantedPolicies" that is not a map',
      { currentUser, auth: { grantedPolicies: ['A'] } },
      { ...staff, granted: [] },
    ],
    [
      'roles are read by their text form; a non-list gives none',
      { currentUser: { ...currentUser, roles: ['a', 2, true] }, auth },
      { ...staff, roles: ['a', '2', 'true'] },
    ],
    [
      'roles that are not a list',
      { currentUser: { ...currentUser, roles: 'admin' }, auth },
      { ...staff, roles: [] },
    ],
  ])('%s', (_name, json, expected) => {
    expect(userOf(json)).toEqual(expected);
  });

  it.each<[string, JsonMap]>([
    ['"isAuthenticated" as the text "true"', { isAuthenticated: 'true' }],
    ['a number for "userName"', { userName: 5 }],
    ['a list for "email"', { email: [] }],
  ])('%s makes the reply invalid', (_name, user) => {
    expect(() => AbpApplicationConfigurationDto.fromJson({ currentUser: user })).toThrow(
      JsonReadError,
    );
  });
});
