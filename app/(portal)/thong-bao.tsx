/*
 * Renders the notifications screen inside the sign-in wrapper with the notifications path; the
 * admin route exports the same screen without this wrapper.
 */
import { RoutePaths } from '@/config/router/routePaths';
import { NotificationsPage } from '@/presentation/features/notifications/screens/NotificationsPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path={RoutePaths.notifications}>
      <NotificationsPage />
    </SignInRequiredRoute>
  );
}
