import { RoutePaths } from '@/config/router/routePaths';
import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path={RoutePaths.profile}>
      <NotBuiltYetPage title="Hồ sơ cá nhân" fallbackPath={RoutePaths.profileHub} />
    </SignInRequiredRoute>
  );
}
