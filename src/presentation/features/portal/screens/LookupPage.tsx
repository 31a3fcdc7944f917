/*
 * Lets a citizen type a lookup code and shows what the search found, in one scrolling page. Typed
 * text lives in the page, while the search outcome lives in the controller's state, from which
 * lookupBody picks a single body to draw: progress, error, hint or result. The form is drawn only
 * while no result is held; after that a refresh action takes its place until the user asks to look
 * up another code. When the route brings a code, the first search starts without a tap.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useRouteParam } from '@/config/router/routeParams';
import { RoutePaths } from '@/config/router/routePaths';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { AxSearchField } from '@/presentation/common/widgets/AxSearchField';
import { PetitionLookupResult } from '@/presentation/common/widgets/lookup-result/PetitionLookupResult';
import { KeptDataNotice } from '@/presentation/common/widgets/KeptDataNotice';
import { RefreshAction } from '@/presentation/common/widgets/RefreshAction';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';
import { ChildPageScaffold } from '@/presentation/features/shell/ChildPageScaffold';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { LookupController } from '../state/lookupController';
import { lookupBody, lookupTitle } from '../state/lookupState';

interface LookupPageProps {
  /** A code to look up at once (the quick lookup of the portal home). */
  readonly code?: string | null;
}

/** Following a petition by its lookup code, signed in or not. */
export function LookupPage({ code }: LookupPageProps) {
  // An absent code and a null one both become an empty string, so the text field and the
  // dependency list below deal with plain strings only.
  const initialCode = code ?? '';
  const [text, setText] = useState(initialCode);
  // The first callback builds the controller from the registry and the second starts its work;
  // initialCode is listed as a dependency because the second callback reads it.
  const [lookup, state] = useScreenController(
    (registry) => new LookupController(registry.get(IPublicRepository)),
    (controller) => {
      // A code of spaces only trims to nothing and starts no search, which leaves the form and its
      // hint on screen. The promise is dropped on purpose, since the outcome reaches the page
      // through state.
      if (initialCode.trim() !== '') void controller.search(initialCode);
    },
    [initialCode],
  );
  const body = lookupBody(state);
  const column = useContentColumn('reading');
  // Searches for what the field holds now, which may no longer be the code the route brought.
  const search = () => void lookup.search(text);
  // The second argument sets this apart from a plain search. The pull gesture, the refresh action
  // and the kept-data notice all go through here, so they behave alike.
  const refresh = () => void lookup.search(text, true);

  return (
    <ChildPageScaffold title={lookupTitle(state)} fallbackPath={RoutePaths.home}>
      <ScrollView
        contentContainerStyle={[styles.content, column]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
      >
        {state.result === null ? (
          <View style={styles.form}>
            <Text style={AppText.bodySmall}>
              Nhập mã tra cứu được cấp khi gửi phản ánh, kiến nghị để xem tiến trình và kết quả công
              khai.
            </Text>
            <AxSearchField
              style={styles.row}
              value={text}
              onChangeText={setText}
              onSubmit={search}
              placeholder="VD: TC-20260805-A7K2M9F3"
              label="Mã tra cứu"
              code
              buttonLabel="Tra cứu"
              buttonDisabled={state.loading}
            />
          </View>
        ) : (
          <RefreshAction refreshing={state.refreshing} onRefresh={refresh} />
        )}
        <KeptDataNotice keptAt={state.keptAt} onRetry={refresh} />
        {body.kind === 'progress' && (
          <ActivityIndicator accessibilityLabel="Đang tải" style={styles.progress} />
        )}
        {body.kind === 'error' && <Text style={styles.error}>{body.message}</Text>}
        {body.kind === 'hint' && (
          <Text style={styles.hint}>
            Nhập mã tra cứu để xem tiến trình xử lý và kết quả công khai của hồ sơ.
          </Text>
        )}
        {body.kind === 'result' && (
          <PetitionLookupResult lookup={body.result} onLookupAnother={() => lookup.lookAnother()} />
        )}
      </ScrollView>
    </ChildPageScaffold>
  );
}

/** The lookup screen of the route "/tra-cuu", with the code of its query; a new code, a new screen. */
export function LookupPageFromRoute() {
  const raw = useRouteParam('code');
  // A query that repeats the parameter arrives as an array and the first value wins:
  // "?code=A&code=B" looks up A.
  const code = Array.isArray(raw) ? raw[0] : raw;
  // The text field takes its initial value only when the page mounts, so without the key a second
  // link would leave the earlier code in the field.
  return <LookupPage key={code ?? ''} code={code} />;
}

/**
 * The line height of 18.2 in the two message styles is 1.4 times their font size of 13; change
 * both together.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  form: { marginBottom: 16 },
  row: { marginTop: 12 },
  progress: { marginTop: 24 },
  error: { fontSize: 13, lineHeight: 18.2, color: AppColors.dangerDeep },
  hint: { fontSize: 13, lineHeight: 18.2, color: AppColors.muted },
});
