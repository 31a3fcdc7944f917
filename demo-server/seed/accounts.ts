/*
 * Defines the role and policy names and builds the two demo users, a citizen and a staff member.
 * Each call to demoAccounts makes new objects from fixed strings, the catalog and the given time,
 * while the password hashes are constants reused by every call. The seed relies on this: it calls
 * once for the server's users and again when content is generated, so changes to the first pair
 * don't reach the second.
 */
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

/**
 * PROCESS_POLICY below repeats one of these strings, and the staff user holds that permission only
 * through this list.
 */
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

// scrypt is slow on purpose, and every server start would pay for it twice: the demo passwords
// never change, so their hashes were made once with hashPasswordAsync and are kept here.
const DEMO_HASHES = {
  citizen:
    'scrypt$0MIBaCgXvkWfvSUQezjp2Q==$LHARyV5RDY6lPXP/glWx1bcIVRLvsU3ia9q1U/0IozAHgw0Bjf934ENllkds8zHQl/ec032mboR5eNstCnTJuQ==',
  staff:
    'scrypt$MLH1M+6MOduSbEa+rp+KXQ==$rbIqNaQPNJgMPLOMsNdxIJcTuf6FNwP1COgumynLVecHg9P0p35A2DbsCr8ghQpZHHr0NlZpM6TzUJ/N3K7peQ==',
};

export function demoAccounts(now: Date): { citizen: DemoUser; staff: DemoUser } {
  // 400 days of 86,400,000 ms before now, so both accounts share one creation time.
  const created = new Date(now.getTime() - 400 * 86_400_000);
  // The address and audience come from the first ward and first audience, so reordering those
  // catalog lists changes this user.
  const citizen: DemoUser = {
    id: stableGuid('user:congdan'),
    userName: 'congdan',
    email: 'congdan@agorix.test',
    name: 'An',
    surname: 'Nguyễn Văn',
    phoneNumber: '0912345678',
    emailConfirmed: true,
    phoneNumberConfirmed: true,
    passwordHash: DEMO_HASHES.citizen, // Congdan@123
    roles: [CITIZEN_ROLE],
    grantedPolicies: [],
    concurrencyStamp: stableGuid('stamp:congdan:0').replace(/-/g, ''),
    extraProperties: { Address: `Số 12 đường Lê Lợi, ${WARDS[0].name}` },
    citizenAudienceIds: [AUDIENCES[0].id],
    organizationUnitId: null,
    creationTime: created,
  };
  // Roles and policies are copied, so editing this user's lists leaves the shared constants alone.
  const staff: DemoUser = {
    id: stableGuid('user:canbo'),
    userName: 'canbo',
    email: 'canbo@agorix.test',
    name: 'Bình',
    surname: 'Trần Thị',
    phoneNumber: '0987654321',
    emailConfirmed: true,
    phoneNumberConfirmed: true,
    passwordHash: DEMO_HASHES.staff, // Canbo@123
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
