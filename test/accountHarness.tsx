import type { ComponentType } from 'react';

import { CurrentUserModel, Permissions } from '@/domain/models/auth/currentUserModel';
import { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { AuthState } from '@/presentation/providers/authNotifier';

import { createTestApp } from './appHarness';
import { renderApp } from './appRoutes';
import { FakeProfileRepository } from './fakeProfileRepository';

/* eslint-disable @typescript-eslint/no-require-imports -- the real route files, by key */
const ACCOUNT_ROUTES: Record<string, ComponentType> = {
  '(portal)/ho-so': require('../app/(portal)/ho-so').default,
  'ho-so-ca-nhan': require('../app/ho-so-ca-nhan').default,
  'doi-mat-khau': require('../app/doi-mat-khau').default,
  'xoa-tai-khoan': require('../app/xoa-tai-khoan').default,
  'admin/index': require('../app/admin/index').default,
  'admin/account': require('../app/admin/account').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const SIX_ROLES = ['admin', 'tiep-nhan', 'xu-ly', 'phe-duyet', 'bao-cao', 'giam-sat'];

export function citizen(fields: Partial<ConstructorParameters<typeof CurrentUserModel>[0]> = {}) {
  return new CurrentUserModel({
    isAuthenticated: true,
    userName: 'congdan',
    name: 'Trần Thị Lan',
    email: 'congdan@agorix.test',
    roles: ['citizen'],
    grantedPolicies: new Set(),
    ...fields,
  });
}

export function staffMember(
  fields: Partial<ConstructorParameters<typeof CurrentUserModel>[0]> = {},
) {
  return citizen({
    userName: 'canbo',
    name: 'Lê Văn Bình',
    email: 'canbo@agorix.test',
    roles: SIX_ROLES,
    grantedPolicies: new Set([Permissions.dashboard, Permissions.layoutsAdmin, 'Agorix.Petitions']),
    ...fields,
  });
}

/**
 * The app over fakes with the real account routes, opened at `url`; `user` is signed in (none:
 * signed out). The profile repository waits for the test to answer each call.
 */
export function openAccountApp(url: string, user: CurrentUserModel | null = citizen()) {
  const app = createTestApp();
  const profile = new FakeProfileRepository();
  app.registry.registerSingleton(IProfileRepository, profile);
  if (user !== null) {
    app.authRepository.user = user;
    app.auth.store.setState({ status: 'ready', state: new AuthState(true, user) }, true);
  }
  const view = renderApp(app, url, ACCOUNT_ROUTES);
  return { ...app, profile, view };
}
