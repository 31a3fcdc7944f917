/*
 * Hands the petition page to the sign-in wrapper as its child, together with the path constant for
 * petition submission.
 */
import { RoutePaths } from '@/config/router/routePaths';
import { SubmitPetitionPage } from '@/presentation/features/submission/screens/SubmitPetitionPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path={RoutePaths.submitPetition}>
      <SubmitPetitionPage />
    </SignInRequiredRoute>
  );
}
