/** The account data of the registration form; texts trimmed except the password. */
export interface PublicRegisterInput {
  readonly userName: string;
  readonly email: string;
  /** Exactly as typed. */
  readonly password: string;
  readonly phone: string;
  /** Left out of the request when absent or empty. */
  readonly address?: string | null;
  readonly citizenAudienceIds: readonly string[];
}

export interface PublicRegisterStartResult {
  /** True when a one-time code was sent and must be confirmed; false when the account exists. */
  readonly requiresOtp: boolean;
  readonly token: string | null;
  readonly expiresInSeconds: number | null;
}

export interface PublicRegisterOtpChallenge {
  readonly token: string;
  readonly expiresInSeconds: number;
}

export interface PublicRegisterResult {
  readonly userId: string;
  readonly userName: string;
}
