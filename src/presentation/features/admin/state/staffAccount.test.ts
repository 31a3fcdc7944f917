import { CurrentUserModel } from '@/domain/models/auth/currentUserModel';

import { staffAccountOf, staffGreeting } from './staffAccount';

const SIX_ROLES = ['admin', 'tiep-nhan', 'xu-ly', 'phe-duyet', 'bao-cao', 'giam-sat'];

const staff = (fields: Partial<ConstructorParameters<typeof CurrentUserModel>[0]> = {}) =>
  new CurrentUserModel({
    isAuthenticated: true,
    userName: 'canbo',
    name: 'Lê Văn Bình',
    email: 'canbo@agorix.test',
    roles: SIX_ROLES,
    grantedPolicies: new Set(['Agorix.Dashboard', 'Agorix.Layouts.Admin', 'Agorix.Petitions']),
    ...fields,
  });

describe('the staff account summary', () => {
  it('shows four role chips then the permission count, and lists all six roles', () => {
    expect(staffAccountOf(staff())).toEqual({
      displayName: 'Lê Văn Bình',
      contactLine: 'canbo@agorix.test',
      roleChips: ['admin', 'tiep-nhan', 'xu-ly', 'phe-duyet'],
      permissionChip: '3 quyền',
      userName: 'canbo',
      roles: 'admin, tiep-nhan, xu-ly, phe-duyet, bao-cao, giam-sat',
    });
  });

  it('a user without roles has only the permission chip and "—" for the roles', () => {
    const summary = staffAccountOf(staff({ roles: [], grantedPolicies: new Set() }));
    expect(summary.roleChips).toEqual([]);
    expect(summary.permissionChip).toBe('0 quyền');
    expect(summary.roles).toBe('—');
  });

  it.each([
    ['the e-mail first', staff(), 'canbo@agorix.test'],
    ['the user name without e-mail', staff({ email: null }), 'canbo'],
    ['empty without both', staff({ email: null, userName: null }), ''],
  ])('contact line: %s', (_, user, line) => {
    expect(staffAccountOf(user).contactLine).toBe(line);
  });

  it('without a user: "Cán bộ", no chips but "0 quyền", and "—" in both cards', () => {
    expect(staffAccountOf(null)).toEqual({
      displayName: 'Cán bộ',
      contactLine: '',
      roleChips: [],
      permissionChip: '0 quyền',
      userName: '—',
      roles: '—',
    });
  });
});

describe('the staff home', () => {
  it.each([
    [staff(), 'Xin chào, Lê Văn Bình'],
    [staff({ name: null }), 'Xin chào, canbo'],
    [null, 'Xin chào, cán bộ'],
  ])('greets %#', (user, greeting) => {
    expect(staffGreeting(user)).toBe(greeting);
  });
});
