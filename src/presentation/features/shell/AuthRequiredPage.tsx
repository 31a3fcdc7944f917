import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AxPageTitle } from '@/presentation/common/widgets/AxPageTitle';
import { SignInPrompt } from '@/presentation/common/widgets/states/SignInPrompt';
import { useAuthState } from '@/presentation/providers/authHooks';

import { ChildPageScaffold } from './ChildPageScaffold';

interface AuthRequiredPageProps {
  /** The screen shown to a signed-in user. */
  readonly children: ReactNode;
  readonly message: string;
  /** A heading above the prompt (inside a tab). */
  readonly pageTitle?: string;
  /** With it, the prompt is framed as a child page with this title and a back button. */
  readonly frameTitle?: string;
  readonly fallback?: string;
}

/**
 * The screen for a signed-in user, a sign-in prompt for anyone else. It follows the session, so
 * the screen appears as soon as the user signs in, without a new navigation.
 */
export function AuthRequiredPage({
  children,
  message,
  pageTitle,
  frameTitle,
  fallback = '/',
}: AuthRequiredPageProps) {
  const auth = useAuthState();
  if (auth?.isAuthenticated) return children;
  const prompt = (
    <ScrollView contentContainerStyle={styles.list}>
      {pageTitle !== undefined && <AxPageTitle title={pageTitle} />}
      <View style={styles.prompt}>
        <SignInPrompt message={message} />
      </View>
    </ScrollView>
  );
  if (frameTitle === undefined) return prompt;
  return (
    <ChildPageScaffold title={frameTitle} fallbackPath={fallback}>
      {prompt}
    </ChildPageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 32 },
  prompt: { paddingHorizontal: 16 },
});
