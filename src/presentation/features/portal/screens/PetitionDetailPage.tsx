/*
 * Shows one petition by its code and lets the user reload it. The route wrapper decodes the code,
 * the page builds a controller around it and starts the load, and the controller's state then
 * decides between spinner, result and error. Reloading goes through the same controller, with a
 * flag that tells it apart from a first load.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { petitionCodeParam, useRouteParam } from '@/config/router/routeParams';
import { RoutePaths } from '@/config/router/routePaths';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { ErrorStateWidget } from '@/presentation/common/widgets/states/ErrorStateWidget';
import { PetitionLookupResult } from '@/presentation/common/widgets/lookup-result/PetitionLookupResult';
import { KeptDataNotice } from '@/presentation/common/widgets/KeptDataNotice';
import { RefreshAction } from '@/presentation/common/widgets/RefreshAction';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';
import { ChildPageScaffold } from '@/presentation/features/shell/ChildPageScaffold';

import { PetitionDetailController } from '../state/petitionDetailController';
import { NOT_FOUND_MESSAGE } from '../state/lookupState';

interface PetitionDetailPageProps {
  /** The petition's code, already decoded from the route; empty when the route had none. */
  readonly code: string;
}

/** One petition, opened from a list or a link, with its standing, facts and answers. */
export function PetitionDetailPage({ code }: PetitionDetailPageProps) {
  // The controller receives its code when it is built and no dependency on the code is declared
  // here, so another petition needs a new page instance.
  const [detail, state] = useScreenController(
    (registry) => new PetitionDetailController(registry.get(IPublicRepository), code),
    (controller) => void controller.load(),
  );
  // Shared by the pull gesture, the refresh action and the kept-data notice. The retry of the
  // error view calls load without the flag, just as the first load does.
  const reload = () => void detail.load(true);
  const column = useContentColumn('reading');

  // The body tests loading first, then a result, and falls to the error view last. With neither a
  // result nor an error text, the not-found message is shown.
  return (
    <ChildPageScaffold title="Chi tiết hồ sơ" fallbackPath={RoutePaths.home}>
      <ScrollView
        contentContainerStyle={[styles.content, column]}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={reload} />}
      >
        <RefreshAction refreshing={state.refreshing} onRefresh={reload} />
        <KeptDataNotice keptAt={state.keptAt} onRetry={reload} />
        {state.loading ? (
          <ActivityIndicator accessibilityLabel="Đang tải" style={styles.progress} />
        ) : state.result ? (
          <PetitionLookupResult lookup={state.result} />
        ) : (
          <ErrorStateWidget
            message={state.error ?? NOT_FOUND_MESSAGE}
            onRetry={() => void detail.load()}
          />
        )}
      </ScrollView>
    </ChildPageScaffold>
  );
}

/** The detail of the route "/chi-tiet-ho-so/:code". */
export function PetitionDetailPageFromRoute() {
  const code = petitionCodeParam(useRouteParam('code'));
  // The key remounts the page when the code changes, which gives each petition its own controller
  // and load.
  return <PetitionDetailPage key={code} code={code} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, flexGrow: 1 },
  progress: { marginVertical: 48 },
});
