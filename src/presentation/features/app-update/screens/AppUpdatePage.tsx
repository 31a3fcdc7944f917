import { trimmedOrNull } from '@/core/text/trimmedOrNull';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppRouter, useRouterLocation } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { useRefuseBack } from '@/config/router/useRefuseBack';
import { AppUpdateSessionStore } from '@/core/app-version/appUpdateSessionStore';
import type { AppVersionInfo } from '@/core/app-version/appVersionInfo';
import { resolveAppUpdateSession } from '@/core/app-version/resolveAppUpdateSession';
import { UrlOpener } from '@/core/platform/urlOpener';
import { AppIcon } from '@/presentation/common/widgets/AppIcon';
import { useMessageBar } from '@/presentation/common/widgets/useMessageBar';
import { _goBack } from '@/presentation/features/shell/ChildPageScaffold';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents, AppText } from '@/presentation/theme/appTheme';

import { appUpdateMode } from '../state/appUpdateMode';
import { _openStore } from '../state/openStore';

interface AppUpdatePageProps {
  readonly latestVersion: AppVersionInfo;
  /** The installed version name, "+" and the installed build number. */
  readonly currentVersion: string;
  readonly isRequired: boolean;
}

/** The offered update: a required one blocks the app, an optional one can be put off. */
function AppUpdatePage({ latestVersion, currentVersion, isRequired }: AppUpdatePageProps) {
  const router = useAppRouter();
  const registry = useAppContainer().registry;
  const sessions = registry.get(AppUpdateSessionStore);
  const insets = useSafeAreaInsets();
  const messageBar = useMessageBar();
  const { isMounted, show } = messageBar;
  const mode = appUpdateMode(isRequired);
  const notes = trimmedOrNull(latestVersion.releaseNotes);

  useRefuseBack(isRequired);
  // However an optional update's screen goes away (this button, back), it is put off for the run.
  useEffect(() => {
    if (isRequired) return;
    return () => sessions.clear();
  }, [isRequired, sessions]);

  const openStore = useCallback(() => {
    void _openStore(
      {
        openExternal: (url) => registry.get(UrlOpener).open(url),
        isMounted,
        showMessage: show,
      },
      latestVersion,
    );
  }, [registry, isMounted, show, latestVersion]);

  const postpone = () => {
    sessions.clear();
    _goBack(router, RoutePaths.home);
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: 32 + insets.top }]}>
        <View style={styles.head}>
          <AppIcon name={mode.icon} size={56} color={mode.accent} />
          <Text style={styles.appName} role="heading">
            Talora
          </Text>
          <View style={[styles.chip, { backgroundColor: mode.chipBackground }]}>
            <Text style={[styles.chipText, { color: mode.accent }]}>{mode.chip}</Text>
          </View>
        </View>

        <View style={[styles.card, styles.versions]}>
          <View style={styles.versionColumn}>
            <Text style={[styles.versionLabel, { color: AppColors.muted }]}>Hiện tại</Text>
            <Text style={[styles.versionValue, { color: AppColors.ink }]}>{currentVersion}</Text>
          </View>
          <AppIcon name="arrow-right" size={22} color={mode.accent} />
          <View style={styles.versionColumn}>
            <Text style={[styles.versionLabel, { color: AppColors.brand }]}>Bản mới</Text>
            <Text style={[styles.versionValue, { color: AppColors.brand }]}>
              {latestVersion.versionString}
            </Text>
          </View>
        </View>

        <View style={[styles.card, styles.gap]}>
          <Text style={styles.heading}>{mode.heading}</Text>
          <Text style={styles.explanation}>{mode.explanation}</Text>
        </View>

        {notes !== null && (
          <View style={[styles.card, styles.gap]}>
            <Text style={styles.notesTitle}>Nội dung cập nhật</Text>
            <Text style={styles.notes}>{notes}</Text>
          </View>
        )}
      </ScrollView>

      <View style={[styles.actions, { paddingBottom: 20 + insets.bottom }]}>
        <Button
          mode="contained"
          icon="download"
          style={styles.mainButton}
          contentStyle={styles.mainButtonContent}
          onPress={openStore}
        >
          {mode.mainLabel}
        </Button>
        {mode.canPostpone && (
          <Button mode="text" onPress={postpone}>
            Để sau
          </Button>
        )}
      </View>
      {messageBar.element}
    </View>
  );
}

/**
 * The route of the update screen: the session pushed with it or kept for the run, or an empty
 * page when there is none (the router then leaves for "/").
 */
export function AppUpdateRoute() {
  const router = useAppRouter();
  // The pushed data belongs to the shown location, so it is read again when that changes.
  useRouterLocation();
  const sessions = useAppContainer().registry.get(AppUpdateSessionStore);
  const resolved = resolveAppUpdateSession(router.extra, sessions);
  // Kept once shown: putting the update off clears the store while the page is still leaving.
  const [session, setSession] = useState(resolved);
  if (session === null && resolved !== null) setSession(resolved);
  if (session === null) return <View style={styles.page} />;
  return <AppUpdatePage {...session} />;
}

const card = AppComponents.card;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingHorizontal: 20, paddingBottom: 16 },
  head: { alignItems: 'center' },
  appName: { ...AppText.titleLarge, fontWeight: '700', textAlign: 'center', marginTop: 16 },
  chip: { marginTop: 8, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontSize: 12, fontWeight: '600' },
  card: {
    marginTop: 24,
    alignSelf: 'stretch',
    backgroundColor: card.background,
    borderColor: card.border,
    borderWidth: 1,
    borderRadius: card.radius,
    padding: 16,
  },
  gap: { marginTop: 16 },
  versions: { flexDirection: 'row', alignItems: 'center' },
  versionColumn: { flex: 1, alignItems: 'center' },
  versionLabel: { fontSize: 12, fontWeight: '600' },
  versionValue: { fontSize: 16, fontWeight: '700', marginTop: 4 },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.ink },
  explanation: { fontSize: 13, color: AppColors.muted, marginTop: 6, lineHeight: 19 },
  notesTitle: { fontSize: 15, fontWeight: '600', color: AppColors.ink },
  notes: { ...AppText.bodyMedium, lineHeight: 21, marginTop: 8 },
  actions: { paddingHorizontal: 20, paddingTop: 8 },
  mainButton: { alignSelf: 'stretch', borderRadius: AppComponents.buttonRadius },
  mainButtonContent: { paddingVertical: 4 },
});
