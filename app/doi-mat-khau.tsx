import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path="/doi-mat-khau">
      <NotBuiltYetPage title="Đổi mật khẩu" fallbackPath="/ho-so" />
    </SignInRequiredRoute>
  );
}
