import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path="/ho-so-ca-nhan">
      <NotBuiltYetPage title="Hồ sơ cá nhân" fallbackPath="/ho-so" />
    </SignInRequiredRoute>
  );
}
