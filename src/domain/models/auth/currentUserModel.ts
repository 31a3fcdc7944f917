interface CurrentUserFields {
  readonly isAuthenticated: boolean;
  readonly userName: string | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly roles: readonly string[];
  readonly grantedPolicies: ReadonlySet<string>;
}

const hasVisibleText = (text: string | null): text is string => text !== null && /\S/.test(text);

/** Who the server says is signed in, with the permissions granted to that user. */
export class CurrentUserModel implements CurrentUserFields {
  readonly isAuthenticated: boolean;
  readonly userName: string | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly roles: readonly string[];
  readonly grantedPolicies: ReadonlySet<string>;

  constructor(fields: CurrentUserFields) {
    this.isAuthenticated = fields.isAuthenticated;
    this.userName = fields.userName;
    this.name = fields.name;
    this.email = fields.email;
    this.roles = Object.freeze([...fields.roles]);
    this.grantedPolicies = new Set(fields.grantedPolicies);
    Object.freeze(this);
  }

  isGranted(policy: string): boolean {
    return this.grantedPolicies.has(policy);
  }

  /** The name as stored when it has a visible character, else the user name, e-mail or "User". */
  get displayName(): string {
    if (hasVisibleText(this.name)) return this.name;
    if (hasVisibleText(this.userName)) return this.userName;
    if (hasVisibleText(this.email)) return this.email;
    return 'User';
  }
}

/** Permission names the app tests. */
export const Permissions = {
  dashboard: 'Agorix.Dashboard',
  layoutsAdmin: 'Agorix.Layouts.Admin',
} as const;
