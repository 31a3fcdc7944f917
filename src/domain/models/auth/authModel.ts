/** A signed-in session's tokens, as stored on the device. */
export interface AuthModel {
  readonly accessToken: string;
  readonly refreshToken: string | null;
  /** When the access token expires, in the device's local time. */
  readonly expiresAt: Date;
}
