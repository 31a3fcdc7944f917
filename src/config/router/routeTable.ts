import { RoutePaths } from './routePaths';

/** The frame a screen is shown in: a shell's tab, or a full page above the shells. */
export type RouteShell = 'citizen' | 'staff' | null;

/** What the sign-in wrapper shows to a signed-out user instead of the screen. */
export interface SignInWrap {
  readonly message: string;
  /** A heading above the prompt, inside a tab. */
  readonly pageTitle?: string;
  /** The child-page frame's title, for pages outside the shells. */
  readonly frameTitle?: string;
  readonly fallback: string;
}

export interface RouteEntry {
  readonly path: string;
  readonly screen: string;
  readonly shell: RouteShell;
  readonly signIn?: SignInWrap;
}

/** The route table, in the order of declaration. */
export const routeTable: readonly RouteEntry[] = [
  { path: RoutePaths.login, screen: 'LoginPage', shell: null },
  { path: RoutePaths.register, screen: 'RegisterPage', shell: null },
  { path: RoutePaths.unauthorized, screen: 'UnauthorizedPage', shell: null },
  { path: RoutePaths.appUpdate, screen: 'AppUpdatePage', shell: null },
  { path: RoutePaths.home, screen: 'PortalHomePage', shell: 'citizen' },
  {
    path: RoutePaths.notifications,
    screen: 'NotificationsPage',
    shell: 'citizen',
    signIn: {
      message: 'Đăng nhập để xem thông báo liên quan đến kiến nghị và tài khoản của bạn.',
      pageTitle: 'Thông báo',
      fallback: RoutePaths.home,
    },
  },
  {
    path: RoutePaths.submitPetition,
    screen: 'SubmitPetitionPage',
    shell: 'citizen',
    signIn: {
      message: 'Đăng nhập để gửi phản ánh, kiến nghị tới cơ quan chức năng.',
      pageTitle: 'Gửi phản ánh, kiến nghị',
      fallback: RoutePaths.home,
    },
  },
  { path: RoutePaths.profileHub, screen: 'ProfileHubPage', shell: 'citizen' },
  {
    path: RoutePaths.myPetitions,
    screen: 'MyPetitionsPage',
    shell: 'citizen',
    signIn: {
      message: 'Đăng nhập để theo dõi các kiến nghị bạn đã gửi.',
      pageTitle: 'Kiến nghị của tôi',
      fallback: RoutePaths.home,
    },
  },
  { path: RoutePaths.news, screen: 'NewsListPage', shell: 'citizen' },
  { path: RoutePaths.lookup, screen: 'PetitionLookupPage', shell: null },
  { path: RoutePaths.petitionDetail, screen: 'PetitionDetailPage', shell: null },
  {
    path: RoutePaths.profile,
    screen: 'ProfilePage',
    shell: null,
    signIn: {
      message: 'Đăng nhập để xem và cập nhật hồ sơ cá nhân.',
      frameTitle: 'Hồ sơ cá nhân',
      fallback: RoutePaths.profileHub,
    },
  },
  {
    path: RoutePaths.changePassword,
    screen: 'ChangePasswordPage',
    shell: null,
    signIn: {
      message: 'Đăng nhập để đổi mật khẩu tài khoản.',
      frameTitle: 'Đổi mật khẩu',
      fallback: RoutePaths.profileHub,
    },
  },
  {
    path: RoutePaths.deleteAccount,
    screen: 'AccountDeletionPage',
    shell: null,
    signIn: {
      message: 'Đăng nhập để gửi yêu cầu xóa tài khoản.',
      frameTitle: 'Xóa tài khoản',
      fallback: RoutePaths.profileHub,
    },
  },
  { path: RoutePaths.newsArticle, screen: 'NewsDetailPage', shell: null },
  { path: RoutePaths.guide, screen: 'UserGuidePage', shell: null },
  { path: RoutePaths.admin, screen: 'AdminHomePage', shell: 'staff' },
  { path: RoutePaths.adminNotifications, screen: 'NotificationsPage', shell: 'staff' },
  { path: RoutePaths.adminAccount, screen: 'AdminAccountPage', shell: 'staff' },
];

const patternOf = (path: string) => new RegExp(`^${path.replace(/:[a-z]+/gi, '[^/]+')}$`);

const matchers = routeTable.map((entry) => ({ entry, pattern: patternOf(entry.path) }));

/** The table entry whose path pattern matches `location` (a path without query), if any. */
export function matchRoute(location: string): RouteEntry | null {
  return matchers.find(({ pattern }) => pattern.test(location))?.entry ?? null;
}

/** The sign-in wrapper settings of the route at `path` (a table path, not a location). */
export function signInWrapOf(path: string): SignInWrap {
  const wrap = routeTable.find((entry) => entry.path === path)?.signIn;
  if (!wrap) throw new Error(`${path} has no sign-in wrapper`);
  return wrap;
}
