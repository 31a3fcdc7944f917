/*
 * Renders the change-password screen as a child of the sign-in wrapper, which is told the
 * changePassword path to go with it.
 */
import { RoutePaths } from '@/config/router/routePaths';
import { ChangePasswordPage } from '@/presentation/features/profile/screens/ChangePasswordPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path={RoutePaths.changePassword}>
      <ChangePasswordPage />
    </SignInRequiredRoute>
  );
}
