/*
 * Describes the tab bars of the citizen and staff shells as plain data, with pure functions that
 * pick the selected tab for a path and word the bell's badge. The index functions return positions
 * in the two tab arrays, so the order of an array and the numbers returned for it must change
 * together.
 */
import { RoutePaths } from '@/config/router/routePaths';

export interface ShellTab {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly path: string;
  /** The notifications tab: its bell carries the unread count. */
  readonly isBell?: boolean;
}

export const portalTabs: readonly ShellTab[] = [
  { label: 'Trang chủ', icon: 'home-outline', selectedIcon: 'home', path: RoutePaths.home },
  {
    label: 'Thông báo',
    icon: 'bell-outline',
    selectedIcon: 'bell',
    path: RoutePaths.notifications,
    isBell: true,
  },
  {
    label: 'Gửi kiến nghị',
    icon: 'note-edit-outline',
    selectedIcon: 'note-edit',
    path: RoutePaths.submitPetition,
  },
  { label: 'Hồ sơ', icon: 'account-outline', selectedIcon: 'account', path: RoutePaths.profileHub },
];

export const adminTabs: readonly ShellTab[] = [
  {
    label: 'Tổng quan',
    icon: 'view-dashboard-outline',
    selectedIcon: 'view-dashboard',
    path: RoutePaths.admin,
  },
  {
    label: 'Thông báo',
    icon: 'bell-outline',
    selectedIcon: 'bell',
    path: RoutePaths.adminNotifications,
    isBell: true,
  },
  {
    label: 'Tài khoản',
    icon: 'account-outline',
    selectedIcon: 'account',
    path: RoutePaths.adminAccount,
  },
];

/**
 * Screens that have no tab of their own but belong under the last citizen tab, so opening one
 * keeps that tab highlighted.
 */
const PROFILE_TAB_PATHS = [
  RoutePaths.profileHub,
  RoutePaths.myPetitions,
  RoutePaths.profile,
  RoutePaths.changePassword,
  RoutePaths.deleteAccount,
];

/** The citizen shell's selected tab for `path`, tested in this order. */
export function portalIndexFor(path: string): number {
  // Prefix matching keeps a tab selected for paths nested below its route as well.
  if (path.startsWith(RoutePaths.notifications)) return 1;
  if (path.startsWith(RoutePaths.submitPetition)) return 2;
  if (PROFILE_TAB_PATHS.some((prefix) => path.startsWith(prefix))) return 3;
  // What no prefix claimed belongs to the home tab: '/tra-cuu' and '/tin-tuc/5' both end here.
  return 0;
}

/** The staff shell's selected tab for `path`. */
export function adminIndexFor(path: string): number {
  // The dashboard's own path is left to the fallback: as a prefix, '/admin' would also match
  // '/admin/account'.
  if (path.startsWith(RoutePaths.adminNotifications)) return 1;
  if (path.startsWith(RoutePaths.adminAccount)) return 2;
  return 0;
}

/** The bell badge's text: none below 1, "999+" above 999. */
export function bellBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 999 ? '999+' : String(count);
}
