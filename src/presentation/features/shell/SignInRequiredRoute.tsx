import type { ReactNode } from 'react';

import { signInWrapOf } from '@/config/router/routeTable';

import { AuthRequiredPage } from './AuthRequiredPage';

/** The sign-in wrapper with the prompt, titles and fallback the route table gives `path`. */
export function SignInRequiredRoute({ path, children }: { path: string; children: ReactNode }) {
  const wrap = signInWrapOf(path);
  return (
    <AuthRequiredPage
      message={wrap.message}
      pageTitle={wrap.pageTitle}
      frameTitle={wrap.frameTitle}
      fallback={wrap.fallback}
    >
      {children}
    </AuthRequiredPage>
  );
}
