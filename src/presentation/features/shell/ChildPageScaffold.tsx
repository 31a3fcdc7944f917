import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import type { AppRouter } from '@/config/router/appRouter';
import { AxBackAction } from '@/presentation/common/widgets/AxBackAction';
import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents } from '@/presentation/theme/appTheme';

interface ChildPageScaffoldProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Where back goes when there is no page to pop (a page opened by a link or a notification). */
  readonly fallbackPath: string;
}

/** Back: the page below when there is one, else the fallback path. */
export function _goBack(router: AppRouter, fallbackPath: string): void {
  if (router.canPop()) router.pop();
  else router.go(fallbackPath);
}

/** The frame of every child page: a title bar with a back button over the page. */
export function ChildPageScaffold({ title, children, fallbackPath }: ChildPageScaffoldProps) {
  const router = useAppRouter();
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} elevated={false}>
        <AxBackAction
          color={AppComponents.titleBar.foreground}
          onPress={() => _goBack(router, fallbackPath)}
        />
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppComponents.titleBar.background },
  title: {
    fontSize: AppComponents.titleBar.titleSize,
    fontWeight: '700',
    color: AppComponents.titleBar.foreground,
  },
  body: { flex: 1 },
});
