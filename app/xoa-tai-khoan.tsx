/*
 * Renders the account deletion screen inside the sign-in wrapper, handing it the deleteAccount
 * path that matches this screen.
 */
import { RoutePaths } from '@/config/router/routePaths';
import { DeleteAccountPage } from '@/presentation/features/profile/screens/DeleteAccountPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path={RoutePaths.deleteAccount}>
      <DeleteAccountPage />
    </SignInRequiredRoute>
  );
}
