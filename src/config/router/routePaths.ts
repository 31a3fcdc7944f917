/** Every path of the app, and the two builders of paths with a parameter. */
export const RoutePaths = {
  login: '/auth/login',
  register: '/auth/register',
  unauthorized: '/auth/unauthorized',
  appUpdate: '/utils/app-update',
  home: '/',
  notifications: '/thong-bao',
  submitPetition: '/gui-kien-nghi',
  profileHub: '/ho-so',
  myPetitions: '/kien-nghi-cua-toi',
  news: '/tin-tuc',
  lookup: '/tra-cuu',
  petitionDetail: '/chi-tiet-ho-so/:code',
  profile: '/ho-so-ca-nhan',
  changePassword: '/doi-mat-khau',
  deleteAccount: '/xoa-tai-khoan',
  newsArticle: '/tin-tuc/:id',
  guide: '/huong-dan',
  admin: '/admin',
  adminNotifications: '/admin/notifications',
  adminAccount: '/admin/account',

  /** The code is percent-encoded, so that codes with "/" or spaces survive the trip. */
  petitionDetailPath(code: string): string {
    return `/chi-tiet-ho-so/${encodeURIComponent(code)}`;
  },

  newsDetail(id: string): string {
    return `/tin-tuc/${id}`;
  },
} as const;

/** The part of a location before its query (and fragment). */
export function pathOf(uri: string): string {
  const end = uri.search(/[?#]/);
  return end < 0 ? uri : uri.slice(0, end);
}
