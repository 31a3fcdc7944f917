import { isJsonMap, textOf, type JsonMap, type JsonValue } from '../network/json';

/** The platform a version is published for, by its code on the wire. */
export enum AppPlatform {
  android = 1,
  ios = 2,
}

export function appPlatformName(platform: AppPlatform): 'android' | 'ios' {
  return platform === AppPlatform.ios ? 'ios' : 'android';
}

function numberOrNull(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

/** One published version, from the check's "latestVersion". */
export class AppVersionInfo {
  constructor(
    readonly platform: AppPlatform,
    readonly version: string,
    readonly buildNumber: number,
    readonly isRequired: boolean,
    readonly releaseNotes: string | null = null,
    readonly linkApp: string | null = null,
    readonly appId: string | null = null,
  ) {}

  /** Raises a TypeError when "platform" or "buildNumber" is present but not a number. */
  static fromJson(json: JsonMap): AppVersionInfo {
    const platform = numberOrNull(json, 'platform');
    return new AppVersionInfo(
      platform === AppPlatform.ios ? AppPlatform.ios : AppPlatform.android,
      textOf(json.version) ?? '',
      Math.trunc(numberOrNull(json, 'buildNumber') ?? 0),
      json.isRequired === true,
      textOf(json.releaseNotes),
      textOf(json.linkApp),
      textOf(json.appId),
    );
  }

  get versionString(): string {
    return `${this.version}+${this.buildNumber}`;
  }
}

/** The server's answer to the version check. */
export class CheckAppVersionResult {
  constructor(
    readonly hasUpdate: boolean,
    readonly versionCheckEnabled: boolean,
    readonly latestVersion: AppVersionInfo | null,
  ) {}

  static fromJson(json: JsonMap): CheckAppVersionResult {
    const latest = json.latestVersion;
    return new CheckAppVersionResult(
      json.hasUpdate === true,
      json.versionCheckEnabled !== false,
      isJsonMap(latest) ? AppVersionInfo.fromJson(latest) : null,
    );
  }

  /** The answer's map: the body's "result" when that is a map, else the body; null for a non-map. */
  static unwrap(body: JsonValue | undefined): JsonMap | null {
    if (!isJsonMap(body)) return null;
    return isJsonMap(body.result) ? body.result : body;
  }
}
