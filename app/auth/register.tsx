import { RoutePaths } from '@/config/router/routePaths';
import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';

export default function Route() {
  return <NotBuiltYetPage title="Đăng ký tài khoản" fallbackPath={RoutePaths.login} />;
}
