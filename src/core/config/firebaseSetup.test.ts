import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { firebaseFilesIn, firebaseSetup } from '../../../app.config';

const pluginNames = (plugins: unknown[] | undefined) =>
  (plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('the Firebase set-up of the app config', () => {
  it.each<[string, string[], string[], string | undefined, string | undefined]>([
    ['no Firebase files', [], [], undefined, undefined],
    [
      'the Android file alone',
      ['google-services.json'],
      ['@react-native-firebase/app'],
      './google-services.json',
      undefined,
    ],
    [
      'both files',
      ['google-services.json', 'GoogleService-Info.plist'],
      ['@react-native-firebase/app', 'expo-build-properties'],
      './google-services.json',
      './GoogleService-Info.plist',
    ],
  ])('%s', (_case, files, plugins, androidFile, iosFile) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-'));
    for (const file of files) fs.writeFileSync(path.join(dir, file), '{}');

    const setup = firebaseSetup(firebaseFilesIn(dir));

    expect(pluginNames(setup.plugins)).toEqual(plugins);
    expect(setup.android?.googleServicesFile).toBe(androidFile);
    expect(setup.ios?.googleServicesFile).toBe(iosFile);
  });
});
