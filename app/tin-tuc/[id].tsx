import { RoutePaths } from '@/config/router/routePaths';
import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';

export default function Route() {
  return <NotBuiltYetPage title="Tin tức" fallbackPath={RoutePaths.news} />;
}
