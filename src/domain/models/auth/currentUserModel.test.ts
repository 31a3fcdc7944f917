/*
 * Pins down the fallback order of the display name, the exact matching of permissions, and the
 * model's independence from the collections it was built from.
 */
import { CurrentUserModel } from './currentUserModel';

/**
 * The given fields are spread last, so they win over the empty defaults.
 */
const user = (fields: Partial<ConstructorParameters<typeof CurrentUserModel>[0]>) =>
  new CurrentUserModel({
    isAuthenticated: true,
    userName: null,
    name: null,
    email: null,
    roles: [],
    grantedPolicies: new Set(),
    ...fields,
  });

describe('CurrentUserModel', () => {
  // The first row keeps its outer spaces: the text is tested for a visible character but not
  // trimmed.
  it.each<[string, Parameters<typeof user>[0], string]>([
    ['the name, as stored', { name: ' Lê Văn C ', userName: 'levanc' }, ' Lê Văn C '],
    [
      'a blank name falls back to the user name',
      { name: '   ', userName: 'levanc', email: 'c@x.vn' },
      'levanc',
    ],
    ['then to the e-mail', { name: '', email: 'c@x.vn' }, 'c@x.vn'],
    ['an empty user name is skipped too', { userName: '', email: 'c@x.vn' }, 'c@x.vn'],
    ['with none of them', {}, 'User'],
  ])('displayName: %s', (_name, fields, expected) => {
    expect(user(fields).displayName).toBe(expected);
  });

  it('grants exactly the named permissions, case-sensitively', () => {
    const staff = user({ grantedPolicies: new Set(['Agorix.Dashboard']) });
    expect(staff.isGranted('Agorix.Dashboard')).toBe(true);
    expect(staff.isGranted('agorix.dashboard')).toBe(false);
    // A prefix grants nothing, as permissions are looked up as whole strings and not as a
    // hierarchy.
    expect(staff.isGranted('Agorix')).toBe(false);
  });

  it('cannot be changed through what it was built from', () => {
    const policies = new Set(['A']);
    const roles = ['r'];
    const built = user({ grantedPolicies: policies, roles });
    // Both originals change after construction; the model holds its own copies and must not
    // notice.
    policies.add('B');
    roles.push('s');
    expect(built.isGranted('B')).toBe(false);
    expect(built.roles).toEqual(['r']);
  });
});
