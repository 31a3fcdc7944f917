/** The keys of the signed-in session in the secure store. */
export const SessionKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  expiresAt: 'expires_at',
  rememberLogin: 'remember_login',
} as const;
