import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path="/xoa-tai-khoan">
      <NotBuiltYetPage title="Xóa tài khoản" fallbackPath="/ho-so" />
    </SignInRequiredRoute>
  );
}
