import { RoutePaths } from '@/config/router/routePaths';
import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path={RoutePaths.notifications}>
      <NotBuiltYetPage title="Thông báo" />
    </SignInRequiredRoute>
  );
}
