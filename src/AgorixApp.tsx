import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { applyDocumentSettings } from './core/platform/documentSettings';
import { ContainerScope } from './presentation/providers/ContainerScope';
import { main, type StartedApp } from './main';

export const APP_TITLE = 'Talora';
export const APP_LOCALE = 'vi-VN';

/** The root view: theme, locale and the navigator for the whole app. */
export function AgorixApp() {
  useEffect(() => applyDocumentSettings({ title: APP_TITLE, language: APP_LOCALE }), []);
  return (
    <PaperProvider theme={MD3LightTheme}>
      <Stack screenOptions={{ headerShown: false, title: APP_TITLE }} />
    </PaperProvider>
  );
}

// Start-up runs once per process, whatever React does with the root layout.
let started: Promise<StartedApp> | null = null;

/** Runs `main()` before anything is shown; a failed start-up shows nothing and is rethrown. */
export function RootLayout() {
  const [app, setApp] = useState<StartedApp | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  useEffect(() => {
    started ??= main();
    started.then(setApp, setFailure);
  }, []);

  if (failure) throw failure;
  if (!app) return null;
  return (
    <ContainerScope container={app.container}>
      <AgorixApp />
    </ContainerScope>
  );
}
