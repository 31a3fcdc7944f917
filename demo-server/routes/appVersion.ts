import type { FastifyInstance } from 'fastify';

import { bodyObject, field, FieldErrors } from '../abpErrors';
import type { DemoContext, LatestVersion, VersionSetting } from '../context';
import { stableGuid } from '../wire';

const PLATFORMS = { 1: 'android', 2: 'ios' } as const;

const STORE = {
  android: {
    linkApp: 'https://play.google.com/store/apps/details?id=vn.agorix.client',
    appId: 'vn.agorix.client',
  },
  ios: { linkApp: 'https://apps.apple.com/vn/app/agorix/id6450000000', appId: '6450000000' },
};

const PUBLISHED: LatestVersion = {
  version: '2.0.0',
  buildNumber: 200,
  releaseNotes:
    'Cải thiện tốc độ tải danh sách hồ sơ.\nThêm thông báo khi hồ sơ có kết quả giải quyết.\nSửa một số lỗi hiển thị.',
};

function latestFor(setting: VersionSetting): LatestVersion | null {
  if (setting === 'none' || setting === 'disabled') return null;
  if (setting === 'optional') return { ...PUBLISHED, isRequired: false };
  if (setting === 'required') return { ...PUBLISHED, isRequired: true };
  return setting;
}

const f = {
  platform: field('platform', 'Platform'),
  currentVersion: field('currentVersion', 'CurrentVersion'),
  currentBuildNumber: field('currentBuildNumber', 'CurrentBuildNumber'),
};

export function registerAppVersionRoutes(app: FastifyInstance, ctx: DemoContext) {
  app.post('/api/app/public-app-version/check', async (request) => {
    const body = bodyObject(request.body);
    const errors = new FieldErrors();
    const platformCode = body.platform;
    if (platformCode !== 1 && platformCode !== 2)
      errors.invalidValue(f.platform, platformCode ?? null);
    errors.optionalText(f.currentVersion, body.currentVersion, 32);
    const build = body.currentBuildNumber ?? 0;
    if (typeof build !== 'number' || !Number.isInteger(build) || build < 0) {
      errors.invalidValue(f.currentBuildNumber, build);
    }
    errors.throwIfAny();
    const platform = PLATFORMS[platformCode as 1 | 2];
    const setting = ctx.options.latestVersions[platform];
    const latest = latestFor(setting);
    if (setting === 'disabled') {
      return { hasUpdate: false, versionCheckEnabled: false, latestVersion: null };
    }
    return {
      hasUpdate: latest !== null && (build as number) < latest.buildNumber,
      versionCheckEnabled: true,
      latestVersion: latest && {
        id: stableGuid(`app-version:${platform}:${latest.version}+${latest.buildNumber}`),
        platform: platformCode,
        version: latest.version,
        buildNumber: latest.buildNumber,
        isRequired: latest.isRequired ?? false,
        releaseNotes: latest.releaseNotes ?? null,
        linkApp: latest.linkApp ?? STORE[platform].linkApp,
        appId: latest.appId ?? STORE[platform].appId,
      },
    };
  });
}
