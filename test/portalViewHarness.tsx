import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createRouter, type AppRouter } from '@/config/router/appRouter';
import { AppRouterScope } from '@/config/router/AppRouterScope';
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';
import { ClipboardPort } from '@/core/platform/clipboardPort';
import { UrlOpener } from '@/core/platform/urlOpener';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { FullScreenPageHost } from '@/presentation/common/widgets/fullScreenPage';
import { AppContainer } from '@/presentation/providers/appContainer';
import { ContainerScope } from '@/presentation/providers/ContainerScope';

import { FakeClipboard } from './fakeClipboard';
import { FakeNavigator, FakeSession } from './fakeNavigator';
import { FakePublicRepository } from './fakePublicRepository';
import { FakeUrlOpener } from './fakeUrlOpener';
import { renderWithPaper } from './renderWithPaper';

interface PortalViewHarness {
  readonly repository: FakePublicRepository;
  readonly clipboard: FakeClipboard;
  readonly urlOpener: FakeUrlOpener;
  readonly navigator: FakeNavigator;
  readonly router: AppRouter;
  readonly registry: ServiceRegistry;
  unmount(): void;
}

/**
 * Renders a portal view as the app would: theme, state container over its own registry (fake
 * repository, clipboard and URL opener), the router over a fake navigator, the full-screen host.
 */
export function renderPortalView(
  ui: ReactElement,
  options: {
    location?: string;
    signedIn?: boolean;
    /** Registers further services before the view is drawn. */
    services?: (registry: ServiceRegistry) => void;
  } = {},
): PortalViewHarness {
  const repository = new FakePublicRepository();
  const clipboard = new FakeClipboard();
  const urlOpener = new FakeUrlOpener();
  const registry = new ServiceRegistry();
  registry.registerSingleton(IPublicRepository, repository);
  registry.registerSingleton(ClipboardPort, clipboard);
  registry.registerSingleton(UrlOpener, urlOpener);
  const pendingRoutes = new PendingRouteStore();
  registry.registerSingleton(PendingRouteStore, pendingRoutes);
  options.services?.(registry);
  const router = createRouter(new FakeSession(options.signedIn ?? false), pendingRoutes);
  const navigator = new FakeNavigator(options.location ?? '/').attachTo(router);
  const container = new AppContainer(registry);
  const view = renderWithPaper(
    <ContainerScope container={container}>
      <AppRouterScope router={router}>
        {ui}
        <FullScreenPageHost />
      </AppRouterScope>
    </ContainerScope>,
  );
  return {
    repository,
    clipboard,
    urlOpener,
    navigator,
    router,
    registry,
    unmount: () => act(() => view.unmount()),
  };
}
