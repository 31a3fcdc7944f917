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

export interface SeedData {
  users: DemoUser[];
  petitions: Petition[];
  files: Map<string, StoredFile>;
  notifications: UserNotification[];
  posts: NewsPost[];
  media: MediaItem[];
}

/** Everything the server starts with; the same seed and "now" give the same data. */
export function createSeed(seed: number | string, now: Date): SeedData {
  const rng = new Rng(seed);
  const { citizen, staff } = demoAccounts(now);
  const files = new Map<string, StoredFile>();
  const petitions = generatePetitions(rng, now, citizen, new SeedFiles(rng, files));
  const notifications = [
    ...citizenNotifications(rng, now, citizen, petitions),
    ...staffNotifications(rng, now, staff, petitions),
  ];
  const news = newsSeed(now, staff.id);
  return {
    users: [citizen, staff],
    petitions,
    files,
    notifications,
    posts: news.posts,
    media: news.media,
  };
}
