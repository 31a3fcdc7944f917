import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path="/gui-kien-nghi">
      <NotBuiltYetPage title="Gửi phản ánh, kiến nghị" />
    </SignInRequiredRoute>
  );
}
