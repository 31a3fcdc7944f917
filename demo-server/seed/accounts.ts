import { hashPassword } from '../auth';
import type { DemoUser } from '../model';
import { stableGuid } from '../wire';
import { AUDIENCES, RECEPTION_UNIT, WARDS } from './catalog';

export const CITIZEN_ROLE = 'Công dân';

export const STAFF_ROLES = [
  'Cán bộ tiếp nhận',
  'Cán bộ xử lý',
  'Lãnh đạo đơn vị',
  'Văn thư',
  'Biên tập tin tức',
  'Quản trị hệ thống',
];

export const STAFF_POLICIES = [
  'Agorix.Dashboard',
  'Agorix.Layouts.Admin',
  'Agorix.Petitions',
  'Agorix.Petitions.Receive',
  'Agorix.Petitions.Process',
  'Agorix.Petitions.Publish',
  'Agorix.Reports',
  'Agorix.News',
  'AbpIdentity.Users',
  'AbpIdentity.Roles',
  'CmsKit.BlogPosts',
  'CmsKit.Media',
];

/** Permission of the demo-only status change. */
export const PROCESS_POLICY = 'Agorix.Petitions.Process';

// Hashing is deliberately slow; the demo passwords never change, so hash them once per process.
const demoHashes = new Map<string, string>();
function demoHash(password: string): string {
  let hash = demoHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    demoHashes.set(password, hash);
  }
  return hash;
}

export function demoAccounts(now: Date): { citizen: DemoUser; staff: DemoUser } {
  const created = new Date(now.getTime() - 400 * 86_400_000);
  const citizen: DemoUser = {
    id: stableGuid('user:congdan'),
    userName: 'congdan',
    email: 'congdan@agorix.test',
    name: 'An',
    surname: 'Nguyễn Văn',
    phoneNumber: '0912345678',
    emailConfirmed: true,
    phoneNumberConfirmed: true,
    passwordHash: demoHash('Congdan@123'),
    roles: [CITIZEN_ROLE],
    grantedPolicies: [],
    concurrencyStamp: stableGuid('stamp:congdan:0').replace(/-/g, ''),
    extraProperties: { Address: `Số 12 đường Lê Lợi, ${WARDS[0].name}` },
    citizenAudienceIds: [AUDIENCES[0].id],
    organizationUnitId: null,
    creationTime: created,
  };
  const staff: DemoUser = {
    id: stableGuid('user:canbo'),
    userName: 'canbo',
    email: 'canbo@agorix.test',
    name: 'Bình',
    surname: 'Trần Thị',
    phoneNumber: '0987654321',
    emailConfirmed: true,
    phoneNumberConfirmed: true,
    passwordHash: demoHash('Canbo@123'),
    roles: [...STAFF_ROLES],
    grantedPolicies: [...STAFF_POLICIES],
    concurrencyStamp: stableGuid('stamp:canbo:0').replace(/-/g, ''),
    extraProperties: { Address: `Trụ sở ${RECEPTION_UNIT.name}` },
    citizenAudienceIds: [],
    organizationUnitId: RECEPTION_UNIT.id,
    creationTime: created,
  };
  return { citizen, staff };
}
