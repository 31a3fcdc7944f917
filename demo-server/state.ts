import type {
  AccountDeletionRequest,
  DemoUser,
  MediaItem,
  NewsPost,
  Petition,
  StoredFile,
  UserNotification,
} from './model';
import type { SeedContent, SeedData } from './seed';

interface Captcha {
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

interface Device {
  userId: string;
  fcmToken: string;
  platform: string;
  deviceId: string | null;
}

interface Content {
  /** Newest first. */
  petitions: Petition[];
  /** Keyed by the upper-cased code: codes compare without regard to case, as in the database. */
  petitionsByCode: Map<string, Petition>;
  files: Map<string, StoredFile>;
  notifications: UserNotification[];
  posts: NewsPost[];
  media: Map<string, MediaItem>;
}

/**
 * All mutable state of one server run. The seeded content (petitions, files, notifications, news)
 * is generated on first use, so a server that is only asked for tokens or versions starts at once.
 */
export class DemoState {
  readonly users = new Map<string, DemoUser>();
  readonly mediaBytes = new Map<string, Buffer>();
  readonly captchas = new Map<string, Captcha>();
  readonly captchaTokens = new Map<string, CaptchaToken>();
  readonly registrations = new Map<string, PendingRegistration>();
  readonly deletionRequests: AccountDeletionRequest[] = [];
  readonly devices = new Map<string, Device>();
  readonly lastOtp = new Map<string, string>();
  /** What the run added to the seed, oldest first, so that it can be kept bounded. */
  private readonly submitted: Petition[] = [];
  private readonly added: UserNotification[] = [];
  private content: Content | undefined;
  private readonly seedContent: () => SeedContent;

  constructor(seed: SeedData) {
    for (const u of seed.users) this.users.set(u.id, u);
    this.seedContent = seed.content;
  }

  /** Newest first. */
  get petitions(): Petition[] {
    return this.seeded().petitions;
  }

  get files(): Map<string, StoredFile> {
    return this.seeded().files;
  }

  get notifications(): UserNotification[] {
    return this.seeded().notifications;
  }

  get posts(): NewsPost[] {
    return this.seeded().posts;
  }

  get media(): Map<string, MediaItem> {
    return this.seeded().media;
  }

  private seeded(): Content {
    if (!this.content) {
      const seed = this.seedContent();
      this.content = {
        petitions: seed.petitions,
        petitionsByCode: new Map(seed.petitions.map((p) => [p.code.toUpperCase(), p])),
        files: seed.files,
        notifications: seed.notifications,
        posts: seed.posts,
        media: new Map(seed.media.map((m) => [m.id, m])),
      };
    }
    return this.content;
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
    return this.seeded().petitionsByCode.get(code.toUpperCase());
  }

  /** A petition sent during the run. */
  addPetition(petition: Petition) {
    const content = this.seeded();
    content.petitions.unshift(petition);
    content.petitionsByCode.set(petition.code.toUpperCase(), petition);
    this.submitted.push(petition);
  }

  /** A notification made during the run. */
  addNotification(notification: UserNotification) {
    this.notifications.unshift(notification);
    this.added.push(notification);
  }

  get submittedCount(): number {
    return this.submitted.length;
  }

  get addedNotificationCount(): number {
    return this.added.length;
  }

  /** Forgets the oldest petitions sent during the run beyond `max`; returns them. */
  trimSubmitted(max: number): Petition[] {
    const dropped = this.submitted.splice(0, Math.max(0, this.submitted.length - max));
    if (dropped.length === 0) return dropped;
    const gone = new Set(dropped);
    const content = this.seeded();
    content.petitions = content.petitions.filter((petition) => !gone.has(petition));
    for (const petition of dropped) content.petitionsByCode.delete(petition.code.toUpperCase());
    return dropped;
  }

  /** Forgets the oldest notifications made during the run beyond `max`. */
  trimAddedNotifications(max: number) {
    const dropped = new Set(this.added.splice(0, Math.max(0, this.added.length - max)));
    if (dropped.size === 0) return;
    const content = this.seeded();
    content.notifications = content.notifications.filter((item) => !dropped.has(item));
  }
}
