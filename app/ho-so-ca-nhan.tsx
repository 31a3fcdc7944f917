/*
 * Renders the personal profile screen inside the sign-in wrapper, which takes the profile path as
 * its only other input.
 */
import { RoutePaths } from '@/config/router/routePaths';
import { ProfilePage } from '@/presentation/features/profile/screens/ProfilePage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path={RoutePaths.profile}>
      <ProfilePage />
    </SignInRequiredRoute>
  );
}
