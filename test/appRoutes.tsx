import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import fs from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { petitionCodeParam } from '@/config/router/routeParams';
import { ChildPageScaffold } from '@/presentation/features/shell/ChildPageScaffold';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

import type { createTestApp } from './appHarness';

const APP_DIR = path.resolve(__dirname, '../app');

/**
 * The route files under app/ by route key ("(portal)/index"), loaded unless `replaced` has the
 * key; the native-intent hook is not a route.
 */
function appRoutes(replaced: Record<string, ComponentType>): Record<string, ComponentType> {
  const routes: Record<string, ComponentType> = {};
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        visit(file);
        continue;
      }
      if (!/\.tsx$/.test(entry.name) || /^\+native-intent|\.test\./.test(entry.name)) continue;
      const key = path.relative(APP_DIR, file).replace(/\.tsx$/, '');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- files found at run time
      routes[key] = replaced[key] ?? require(file).default;
    }
  };
  visit(APP_DIR);
  return routes;
}

const tab = (text: string) =>
  function TabStub() {
    return <Text>{text}</Text>;
  };
const page = (text: string, fallback: string) =>
  function PageStub() {
    return (
      <ChildPageScaffold title={text} fallbackPath={fallback}>
        <Text>{text}</Text>
      </ChildPageScaffold>
    );
  };
const signInRequired = (path: string, text: string) =>
  function SignInRequiredStub() {
    return (
      <SignInRequiredRoute path={path}>
        <Text>{text}</Text>
      </SignInRequiredRoute>
    );
  };
function DetailStub() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  return <Text>{`detail ${petitionCodeParam(code)}`}</Text>;
}

// The screens stand in for what their own features build; the layouts, the guard, the login
// screen and the not-found view are the real ones.
const SCREEN_STUBS: Record<string, ComponentType> = {
  '(portal)/index': tab('home screen'),
  '(portal)/thong-bao': signInRequired('/thong-bao', 'notifications screen'),
  '(portal)/gui-kien-nghi': signInRequired('/gui-kien-nghi', 'submission screen'),
  '(portal)/ho-so': tab('profile hub'),
  '(portal)/kien-nghi-cua-toi': signInRequired('/kien-nghi-cua-toi', 'my petitions'),
  '(portal)/tin-tuc': tab('news list'),
  'auth/register': tab('registration'),
  'tra-cuu': page('lookup', '/'),
  'chi-tiet-ho-so/[code]': DetailStub,
  'ho-so-ca-nhan': signInRequired('/ho-so-ca-nhan', 'profile'),
  'doi-mat-khau': signInRequired('/doi-mat-khau', 'change password'),
  'xoa-tai-khoan': signInRequired('/xoa-tai-khoan', 'account deletion'),
  'tin-tuc/[id]': page('news article', '/tin-tuc'),
  'huong-dan': page('guide', '/'),
  'admin/index': tab('staff home'),
  'admin/notifications': tab('staff notifications'),
  'admin/account': tab('staff account'),
};

/** Renders the real route tree under the test app's root, with some routes replaced. */
export function renderApp(
  app: ReturnType<typeof createTestApp>,
  initialUrl: string,
  overrides: Record<string, ComponentType> = {},
) {
  const replaced = { ...SCREEN_STUBS, _layout: app.Root, ...overrides };
  return renderRouter({ ...appRoutes(replaced), ...replaced }, { initialUrl });
}
