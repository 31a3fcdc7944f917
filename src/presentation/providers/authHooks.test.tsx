/*
 * Renders a small view over a real container and follows it through a sign-in, once succeeding and
 * once failing. The repository's sign-in is held open by a promise that the test settles itself,
 * so the loading state can be seen before the answer comes. The view prints the state it rendered
 * with and whether the notifier holds that same state, so a missed re-render shows up as 'stale'.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { AuthFailure } from '@/core/error/failures';
import { err, ok, type Result } from '@/core/result/result';
import type { AuthModel } from '@/domain/models/auth/authModel';
import { CurrentUserModel } from '@/domain/models/auth/currentUserModel';
import { IAuthRepository } from '@/domain/repositories/auth/authRepository';

import { AppContainer } from './appContainer';
import { useAuthNotifier, useAuthState } from './authHooks';
import { authProvider } from './authNotifier';
import { ContainerScope } from './ContainerScope';

const session: AuthModel = { accessToken: 'a', refreshToken: null, expiresAt: new Date() };
const user = new CurrentUserModel({
  isAuthenticated: true,
  userName: 'congdan',
  name: 'Nguyễn Văn A',
  email: null,
  roles: [],
  grantedPolicies: new Set(),
});

/** A repository whose sign-in waits until the test lets it answer. */
function pausedRepository() {
  let answer: (result: Result<AuthModel>) => void = () => undefined;
  const repository: IAuthRepository = {
    login: () => new Promise((resolve) => (answer = resolve)),
    loadCurrentUser: async () => ok(user),
    restoreSession: async () => null,
    logout: async () => undefined,
  };
  // Login replaces the no-op with its promise's resolver, so the variable must be looked up at
  // call time; returning `answer` itself would hand out the no-op.
  return { repository, answer: (result: Result<AuthModel>) => answer(result) };
}

function Badge() {
  const state = useAuthState();
  const notifier = useAuthNotifier();
  // A null state means loading; a ready state without a user shows 'khách'.
  const text = state === null ? 'đang tải' : (state.user?.displayName ?? 'khách');
  return <Text>{`${text} ${notifier.state === state ? 'same' : 'stale'}`}</Text>;
}

function renderBadge(repository: IAuthRepository) {
  const registry = new ServiceRegistry();
  registry.registerSingleton(IAuthRepository, repository);
  const container = new AppContainer(registry);
  render(
    <ContainerScope container={container}>
      <Badge />
    </ContainerScope>,
  );
  return container;
}

describe('useAuthState', () => {
  it.each<[string, Result<AuthModel>, string]>([
    ['a sign-in that succeeds', ok(session), 'Nguyễn Văn A same'],
    ['a sign-in that fails', err(new AuthFailure('Login failed')), 'khách same'],
  ])('follows %s through loading and back', async (_name, result, after) => {
    const { repository, answer } = pausedRepository();
    const container = renderBadge(repository);
    expect(screen.getByText('khách same')).toBeTruthy();

    let login: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      // Started but not awaited, because the sign-in cannot finish until `answer` runs; awaiting
      // it here would hang the test.
      login = container.read(authProvider).login('congdan', 'x', true);
    });
    expect(screen.getByText('đang tải same')).toBeTruthy();

    await act(async () => {
      answer(result);
      await login;
    });
    expect(screen.getByText(after)).toBeTruthy();
  });
});
