import { AppPlatform, type AppVersionInfo } from '@/core/app-version/appVersionInfo';
import { isValidUrl } from '@/core/platform/urlOpener';

export const OPEN_STORE_FAILED_MESSAGE = 'Không mở được liên kết cập nhật';

/** The app's store identifier when the server names none. */
const DEFAULT_STORE_APP_ID = 'agorix.client';

const hasText = (value: string | null): value is string => (value ?? '').trim() !== '';

/** The app's page in its platform's store, by the identifier the server gives or ours. */
function _fallbackStoreUrl(latestVersion: AppVersionInfo): string {
  const appId = hasText(latestVersion.appId) ? latestVersion.appId.trim() : DEFAULT_STORE_APP_ID;
  // The identifier comes from the server: it is one path segment or one query value, nothing more.
  const id = encodeURIComponent(appId);
  return latestVersion.platform === AppPlatform.ios
    ? `https://apps.apple.com/app/id${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

/** Where the update is installed from: the server's address, else the store page. */
export function storeAddressOf(latestVersion: AppVersionInfo): string {
  return hasText(latestVersion.linkApp)
    ? latestVersion.linkApp.trim()
    : _fallbackStoreUrl(latestVersion);
}

/** What opening the store needs from the update screen. */
interface OpenStoreContext {
  /** Hands the address to an outside application; resolves false when none took it. */
  openExternal(url: string): Promise<boolean>;
  /** Whether the screen is still shown. */
  isMounted(): boolean;
  showMessage(text: string): void;
}

/** Opens the update's store page or download outside the app; the screen stays as it is. */
export async function _openStore(
  context: OpenStoreContext,
  latestVersion: AppVersionInfo,
): Promise<void> {
  const address = storeAddressOf(latestVersion);
  if (!isValidUrl(address)) return;
  const opened = await context.openExternal(address);
  if (!opened && context.isMounted()) context.showMessage(OPEN_STORE_FAILED_MESSAGE);
}
