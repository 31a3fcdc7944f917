import { Stack } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppRouterScope } from './config/router/AppRouterScope';
import type { AppRouter } from './config/router/appRouter';
import { RouterBridge } from './config/router/RouterBridge';
import { readBundledEnv } from './core/config/bundledEnv';
import { applyDocumentSettings } from './core/platform/documentSettings';
import { AppMessageBarHost } from './presentation/common/widgets/appMessageBar';
import { FullScreenPageHost } from './presentation/common/widgets/fullScreenPage';
import { OutsideTapHost } from './presentation/common/widgets/multi-select/OutsideTapHost';
import { AppColors } from './presentation/theme/appColors';
import { AppTheme } from './presentation/theme/appTheme';
import { paperSettings } from './presentation/theme/paperSettings';
import { ContainerScope } from './presentation/providers/ContainerScope';
import { WebAppUpdateNotice } from './presentation/features/app-update/widgets/WebAppUpdateNotice';
import { main, type StartedApp } from './main';
import { AppVersionChecker } from './startup/AppVersionChecker';
import { preloadFirstRoute } from './startup/preloadFirstRoute';
import { gateRootScreen } from './startup/RouteGate';
import { StartupSplash } from './startup/StartupSplash';

const APP_TITLE = 'Talora';
const APP_LOCALE = 'vi-VN';

/** The root view: theme, locale and the navigator for the whole app. */
export function AgorixApp({ router }: { router: AppRouter }) {
  useEffect(() => applyDocumentSettings({ title: APP_TITLE, language: APP_LOCALE }), []);
  const theme = useMemo(() => AppTheme.light(), []);
  return (
    <OutsideTapHost>
      <PaperProvider theme={theme} settings={paperSettings}>
        <AppRouterScope router={router}>
          <Stack
            screenOptions={{
              headerShown: false,
              title: APP_TITLE,
              animation: 'slide_from_right',
              contentStyle: { backgroundColor: AppColors.pageBackground },
            }}
            screenLayout={gateRootScreen}
          />
          <RouterBridge router={router} />
          <FullScreenPageHost />
          <AppMessageBarHost />
          <WebAppUpdateNotice />
        </AppRouterScope>
      </PaperProvider>
    </OutsideTapHost>
  );
}

// Start-up runs once per process, whatever React does with the root layout.
let started: Promise<StartedApp> | null = null;

/** Runs `main()` before the app is shown, with the logo meanwhile; a failed start-up is rethrown. */
export function RootLayout() {
  const [app, setApp] = useState<StartedApp | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  useEffect(() => {
    if (!started) {
      started = main({ envSource: readBundledEnv }).then((app) => {
        preloadFirstRoute(app.container.registry);
        return app;
      });
    }
    started.then(setApp, setFailure);
  }, []);

  if (failure) throw failure;
  if (!app) return <StartupSplash />;
  return (
    <ContainerScope container={app.container}>
      <AppVersionChecker router={app.router}>
        <AgorixApp router={app.router} />
      </AppVersionChecker>
    </ContainerScope>
  );
}
