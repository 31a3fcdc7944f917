import type {
  AccountDeletionRequest,
  DemoUser,
  MediaItem,
  NewsPost,
  Petition,
  StoredFile,
  UserNotification,
} from './model';
import type { SeedData } from './seed';

export interface Captcha {
  id: string;
  code: string;
  expiresAt: number;
  failedAttempts: number;
  /** Set once a submission made under this challenge has succeeded. */
  consumed: boolean;
}

export interface CaptchaToken {
  token: string;
  captchaId: string;
  expiresAt: number;
}

export interface RegistrationInput {
  userName: string;
  email: string;
  phone: string;
  address: string | null;
  citizenAudienceIds: string[];
}

export interface PendingRegistration {
  token: string;
  input: RegistrationInput;
  passwordHash: string;
  otpCode: string;
  otpExpiresAt: number;
  /** The exchange itself outlives one code, so a code can be resent after it expired. */
  sessionExpiresAt: number;
  failedAttempts: number;
}

export interface Device {
  userId: string;
  fcmToken: string;
  platform: string;
  deviceId: string | null;
}

/** All mutable state of one server run. */
export class DemoState {
  readonly users = new Map<string, DemoUser>();
  /** Newest first. */
  readonly petitions: Petition[];
  /** Keyed by the upper-cased code: codes compare without regard to case, as in the database. */
  private readonly petitionsByCode = new Map<string, Petition>();
  readonly files: Map<string, StoredFile>;
  readonly notifications: UserNotification[];
  readonly posts: NewsPost[];
  readonly media = new Map<string, MediaItem>();
  readonly mediaBytes = new Map<string, Buffer>();
  readonly captchas = new Map<string, Captcha>();
  readonly captchaTokens = new Map<string, CaptchaToken>();
  readonly registrations = new Map<string, PendingRegistration>();
  readonly deletionRequests: AccountDeletionRequest[] = [];
  readonly devices = new Map<string, Device>();
  readonly lastOtp = new Map<string, string>();

  constructor(seed: SeedData) {
    for (const u of seed.users) this.users.set(u.id, u);
    this.petitions = seed.petitions;
    for (const p of this.petitions) this.petitionsByCode.set(p.code.toUpperCase(), p);
    this.files = seed.files;
    this.notifications = seed.notifications;
    this.posts = seed.posts;
    for (const m of seed.media) this.media.set(m.id, m);
  }

  /** Sign-in accepts the user name or the e-mail, without regard to case. */
  findUserByLogin(login: string): DemoUser | undefined {
    const key = login.trim().toLowerCase();
    for (const u of this.users.values()) {
      if (u.userName.toLowerCase() === key || u.email.toLowerCase() === key) return u;
    }
    return undefined;
  }

  userNameTaken(userName: string, exceptUserId?: string): boolean {
    return this.taken('userName', userName, exceptUserId);
  }

  emailTaken(email: string, exceptUserId?: string): boolean {
    return this.taken('email', email, exceptUserId);
  }

  /** Whether another user has this value, compared without regard to case. */
  private taken(field: 'userName' | 'email', value: string, exceptUserId?: string): boolean {
    const key = value.trim().toLowerCase();
    return [...this.users.values()].some(
      (u) => u.id !== exceptUserId && u[field].toLowerCase() === key,
    );
  }

  findPetition(code: string): Petition | undefined {
    return this.petitionsByCode.get(code.toUpperCase());
  }

  addPetition(petition: Petition) {
    this.petitions.unshift(petition);
    this.petitionsByCode.set(petition.code.toUpperCase(), petition);
  }

  addNotification(notification: UserNotification) {
    this.notifications.unshift(notification);
  }
}
