/** The sign-in screens limit the system text scale to this. */
export const AUTH_TEXT_SCALE_CAP = 1.15;
