import { logger } from '../logging/logger';
import { envStore } from './envStore';

const ENV_FILE_NAME = '.env';

/** Supplies the environment file's text; null when the file is not there. */
export type EnvSource = () => string | null | Promise<string | null>;

const DEFAULT_BASE_URL = 'https://127.0.0.1:44339';
const DEFAULT_CLIENT_ID = 'Agorix_Mobile';
const DEFAULT_SCOPE = 'openid profile email roles Agorix offline_access';
const LOCAL_DEV_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

declare const __DEV__: boolean | undefined;

/** Settings from the environment file, computed on every read. */
export const AppConfig = {
  async loadEnv(source: EnvSource): Promise<void> {
    envStore.load(ENV_FILE_NAME, await source());
    const isRelease = typeof __DEV__ === 'undefined' ? false : !__DEV__;
    logger.debug(
      `AppConfig loaded ${ENV_FILE_NAME} BASE_URL=${envStore.get('BASE_URL') ?? 'null'} release=${isRelease}`,
    );
  },

  get baseUrl(): string {
    const raw = envStore.get('BASE_URL');
    if (raw === undefined) return DEFAULT_BASE_URL;
    return raw.trim().replace(/\/+$/, '');
  },

  get clientId(): string {
    return envStore.get('CLIENT_ID') ?? DEFAULT_CLIENT_ID;
  },

  get scope(): string {
    return envStore.get('SCOPE') ?? DEFAULT_SCOPE;
  },

  get termsOfServiceUrl(): string {
    return `${AppConfig.baseUrl}/dieu-khoan-dich-vu`;
  },

  get privacyPolicyUrl(): string {
    return `${AppConfig.baseUrl}/chinh-sach-bao-mat`;
  },

  get forgotPasswordUrl(): string {
    return `${AppConfig.baseUrl}/admin/Account/ForgotPassword`;
  },

  /** The server's own account page, where a password the server asks to change is changed. */
  get accountManageUrl(): string {
    return `${AppConfig.baseUrl}/admin/Account/Manage`;
  },

  get isLocalDevHost(): boolean {
    const host = hostOf(AppConfig.baseUrl);
    return host !== null && LOCAL_DEV_HOSTS.has(host);
  },
};
