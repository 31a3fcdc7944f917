import { NotBuiltYetPage } from '@/presentation/features/shell/NotBuiltYetPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path="/kien-nghi-cua-toi">
      <NotBuiltYetPage title="Kiến nghị của tôi" />
    </SignInRequiredRoute>
  );
}
