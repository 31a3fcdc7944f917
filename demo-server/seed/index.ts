import type {
  DemoUser,
  MediaItem,
  NewsPost,
  Petition,
  StoredFile,
  UserNotification,
} from '../model';
import { demoAccounts } from './accounts';
import { newsSeed } from './news';
import { citizenNotifications, staffNotifications } from './notifications';
import { generatePetitions, SeedFiles } from './petitions';
import { Rng } from './random';

/** What the server starts with besides its users. */
export interface SeedContent {
  petitions: Petition[];
  files: Map<string, StoredFile>;
  notifications: UserNotification[];
  posts: NewsPost[];
  media: MediaItem[];
}

export interface SeedData {
  users: DemoUser[];
  /** Generates the content; the same seed and "now" give the same content, whenever it runs. */
  content: () => SeedContent;
}

/** Everything the server starts with; the same seed and "now" give the same data. */
export function createSeed(seed: number | string, now: Date): SeedData {
  const { citizen, staff } = demoAccounts(now);
  return {
    users: [citizen, staff],
    content: () => {
      // The accounts as seeded, whatever the server has changed in its users since.
      const accounts = demoAccounts(now);
      const rng = new Rng(seed);
      const files = new Map<string, StoredFile>();
      const petitions = generatePetitions(rng, now, accounts.citizen, new SeedFiles(rng, files));
      const notifications = [
        ...citizenNotifications(rng, now, accounts.citizen, petitions),
        ...staffNotifications(rng, now, accounts.staff, petitions),
      ];
      const news = newsSeed(now, accounts.staff.id);
      return { petitions, files, notifications, posts: news.posts, media: news.media };
    },
  };
}
