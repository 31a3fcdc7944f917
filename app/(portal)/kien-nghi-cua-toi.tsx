/*
 * Renders the user's petition list inside the sign-in wrapper, passing it the myPetitions path
 * that belongs to this screen.
 */
import { RoutePaths } from '@/config/router/routePaths';
import { MyPetitionsPage } from '@/presentation/features/portal/screens/MyPetitionsPage';
import { SignInRequiredRoute } from '@/presentation/features/shell/SignInRequiredRoute';

export default function Route() {
  return (
    <SignInRequiredRoute path={RoutePaths.myPetitions}>
      <MyPetitionsPage />
    </SignInRequiredRoute>
  );
}
