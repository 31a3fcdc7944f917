import type { CurrentUserModel } from '@/domain/models/auth/currentUserModel';
import { secondLineOf } from '@/presentation/features/profile/state/accountSummary';

/** Where staff process petitions: the server's web console, under the base address. */
const WEB_CONSOLE_PATH = '/Petitions';

/** How many role chips the account screen shows before the permission count. */
const ROLE_CHIP_LIMIT = 4;

const MISSING = '—';

export function webConsoleUrl(baseUrl: string): string {
  return baseUrl + WEB_CONSOLE_PATH;
}

/** The staff home's greeting; "cán bộ" while no user is loaded. */
export function staffGreeting(user: CurrentUserModel | null): string {
  return `Xin chào, ${user?.displayName ?? 'cán bộ'}`;
}

/** What the staff account screen shows of the signed-in user. */
interface StaffAccountSummary {
  readonly displayName: string;
  /** The e-mail, else the user name, else empty. */
  readonly contactLine: string;
  readonly roleChips: readonly string[];
  /** The last chip, for example "12 quyền". */
  readonly permissionChip: string;
  readonly userName: string;
  /** Every role, joined. */
  readonly roles: string;
}

export function staffAccountOf(user: CurrentUserModel | null): StaffAccountSummary {
  const roles = user?.roles ?? [];
  return {
    displayName: user?.displayName ?? 'Cán bộ',
    contactLine: secondLineOf(user) ?? '',
    roleChips: roles.slice(0, ROLE_CHIP_LIMIT),
    permissionChip: `${user?.grantedPolicies.size ?? 0} quyền`,
    userName: user?.userName || MISSING,
    roles: roles.length > 0 ? roles.join(', ') : MISSING,
  };
}
