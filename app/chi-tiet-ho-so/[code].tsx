import { useLocalSearchParams } from 'expo-router';

import { petitionCodeParam } from '@/config/router/routeParams';
import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';

export default function Route() {
  const code = petitionCodeParam(useLocalSearchParams<{ code?: string | string[] }>().code);
  return <NotBuiltYetPage title={`Chi tiết hồ sơ ${code}`.trim()} fallbackPath="/" />;
}
