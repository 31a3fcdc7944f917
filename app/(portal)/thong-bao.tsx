import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path="/thong-bao">
      <NotBuiltYetPage title="Thông báo" />
    </SignInRequiredRoute>
  );
}
