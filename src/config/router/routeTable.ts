/** The frame a screen is shown in: a shell's tab, or a full page above the shells. */
export type RouteShell = 'citizen' | 'staff' | null;

/** The folder under app/ of each shell, which Expo Router also names its root-stack route. */
export const SHELL_ROUTE = { citizen: '(portal)', staff: 'admin' } as const;

/** What the sign-in wrapper shows to a signed-out user instead of the screen. */
interface SignInWrap {
  readonly message: string;
  /** A heading above the prompt, inside a tab. */
  readonly pageTitle?: string;
  /** The child-page frame's title, for pages outside the shells. */
  readonly frameTitle?: string;
  /** The path the prompt's back action leads to. */
  readonly fallback: string;
}

interface RouteEntry {
  /** The path pattern; a parameter is written ":name". */
  readonly path: string;
  readonly shell: RouteShell;
  /** A signed-out user is sent to the login screen, and the target is kept for after sign-in. */
  readonly protected: boolean;
  /** Set when the route file wraps its screen in the sign-in prompt. */
  readonly signIn?: SignInWrap;
}

interface RouteDeclaration<Name extends string> {
  readonly path: string;
  readonly shell: RouteShell;
  readonly protected: boolean;
  /** As `SignInWrap`, with the fallback given by route name. */
  readonly signIn?: Omit<SignInWrap, 'fallback'> & { readonly fallback: Name };
}

type Declarations = { readonly [name: string]: RouteDeclaration<string> };

// The names are checked by the compiler: a fallback must name a declared route.
function declareRoutes<
  const T extends { readonly [N in keyof T]: RouteDeclaration<keyof T & string> },
>(routes: T): { readonly [N in keyof T]: Omit<T[N], 'signIn'> & { readonly signIn?: SignInWrap } } {
  const declared: Declarations = routes;
  return Object.fromEntries(
    Object.entries(declared).map(([name, route]) => {
      const { signIn, ...rest } = route;
      const entry: RouteEntry = signIn
        ? { ...rest, signIn: { ...signIn, fallback: declared[signIn.fallback].path } }
        : rest;
      return [name, entry];
    }),
  ) as never;
}

/**
 * Every route of the app, by name, in the order of declaration. A route is its file under app/
 * and its entry here; paths, the guard and the sign-in wrapper all read this table.
 */
export const routeTable = declareRoutes({
  login: { path: '/auth/login', shell: null, protected: false },
  register: { path: '/auth/register', shell: null, protected: false },
  unauthorized: { path: '/auth/unauthorized', shell: null, protected: false },
  appUpdate: { path: '/utils/app-update', shell: null, protected: false },
  home: { path: '/', shell: 'citizen', protected: false },
  notifications: {
    path: '/thong-bao',
    shell: 'citizen',
    protected: false,
    signIn: {
      message: 'Đăng nhập để xem thông báo liên quan đến kiến nghị và tài khoản của bạn.',
      pageTitle: 'Thông báo',
      fallback: 'home',
    },
  },
  submitPetition: {
    path: '/gui-kien-nghi',
    shell: 'citizen',
    protected: true,
    signIn: {
      message: 'Đăng nhập để gửi phản ánh, kiến nghị tới cơ quan chức năng.',
      pageTitle: 'Gửi phản ánh, kiến nghị',
      fallback: 'home',
    },
  },
  profileHub: { path: '/ho-so', shell: 'citizen', protected: false },
  myPetitions: {
    path: '/kien-nghi-cua-toi',
    shell: 'citizen',
    protected: true,
    signIn: {
      message: 'Đăng nhập để theo dõi các kiến nghị bạn đã gửi.',
      pageTitle: 'Kiến nghị của tôi',
      fallback: 'home',
    },
  },
  news: { path: '/tin-tuc', shell: 'citizen', protected: false },
  lookup: { path: '/tra-cuu', shell: null, protected: false },
  petitionDetail: { path: '/chi-tiet-ho-so/:code', shell: null, protected: false },
  profile: {
    path: '/ho-so-ca-nhan',
    shell: null,
    protected: true,
    signIn: {
      message: 'Đăng nhập để xem và cập nhật hồ sơ cá nhân.',
      frameTitle: 'Hồ sơ cá nhân',
      fallback: 'profileHub',
    },
  },
  changePassword: {
    path: '/doi-mat-khau',
    shell: null,
    protected: true,
    signIn: {
      message: 'Đăng nhập để đổi mật khẩu tài khoản.',
      frameTitle: 'Đổi mật khẩu',
      fallback: 'profileHub',
    },
  },
  deleteAccount: {
    path: '/xoa-tai-khoan',
    shell: null,
    protected: true,
    signIn: {
      message: 'Đăng nhập để gửi yêu cầu xóa tài khoản.',
      frameTitle: 'Xóa tài khoản',
      fallback: 'profileHub',
    },
  },
  newsArticle: { path: '/tin-tuc/:id', shell: null, protected: false },
  guide: { path: '/huong-dan', shell: null, protected: false },
  admin: { path: '/admin', shell: 'staff', protected: true },
  adminNotifications: { path: '/admin/notifications', shell: 'staff', protected: true },
  adminAccount: { path: '/admin/account', shell: 'staff', protected: true },
});

export type RouteName = keyof typeof routeTable;

/** The table's entries, in the order of declaration. */
export const routeEntries: readonly RouteEntry[] = Object.values(routeTable);

const patternOf = (path: string) => new RegExp(`^${path.replace(/:[a-z]+/gi, '[^/]+')}$`);

const matchers = routeEntries.map((entry) => ({ entry, pattern: patternOf(entry.path) }));

/** The table entry whose path pattern matches `location` (a path without query), if any. */
export function matchRoute(location: string): RouteEntry | null {
  return matchers.find(({ pattern }) => pattern.test(location))?.entry ?? null;
}

/** The sign-in wrapper settings of the route at `path` (a table path, not a location). */
export function signInWrapOf(path: string): SignInWrap {
  const wrap = routeEntries.find((entry) => entry.path === path)?.signIn;
  if (!wrap) throw new Error(`${path} has no sign-in wrapper`);
  return wrap;
}
