import path from 'node:path';
import fs from 'node:fs';
import os from 'node:os';

import { captureLogs } from '../logging/logger';
import { AppConfig } from './appConfig';
import { EnvFileEmptyError, EnvNotInitializedError, envStore, parseEnvText } from './envStore';
import { readEnvFile } from '../../../app.config';

const load = (text: string) => AppConfig.loadEnv(() => text);

afterEach(() => envStore.reset());

describe('AppConfig', () => {
  it('reading before loadEnv is an error', () => {
    expect(() => AppConfig.baseUrl).toThrow(EnvNotInitializedError);
    expect(() => AppConfig.clientId).toThrow(EnvNotInitializedError);
  });

  it.each([null, '', '  \n\n'])('a missing or empty .env (%p) stops loading', async (text) => {
    await expect(AppConfig.loadEnv(() => text)).rejects.toThrow(EnvFileEmptyError);
    expect(envStore.isInitialized).toBe(false);
  });

  it('trims the base URL and drops every trailing slash', async () => {
    await load('BASE_URL=  https://kn.example.gov.vn/portal//  \n');
    expect(AppConfig.baseUrl).toBe('https://kn.example.gov.vn/portal');
    expect(AppConfig.termsOfServiceUrl).toBe('https://kn.example.gov.vn/portal/dieu-khoan-dich-vu');
    expect(AppConfig.privacyPolicyUrl).toBe('https://kn.example.gov.vn/portal/chinh-sach-bao-mat');
    expect(AppConfig.forgotPasswordUrl).toBe(
      'https://kn.example.gov.vn/portal/admin/Account/ForgotPassword',
    );
  });

  it('falls back to the defaults for absent keys', async () => {
    await load('# nothing set\nOTHER=1\n');
    expect(AppConfig.baseUrl).toBe('https://127.0.0.1:44339');
    expect(AppConfig.clientId).toBe('Agorix_Mobile');
    expect(AppConfig.scope).toBe('openid profile email roles Agorix offline_access');
  });

  it('computes values on every read', async () => {
    await load('BASE_URL=http://a.example');
    expect(AppConfig.baseUrl).toBe('http://a.example');
    await load('BASE_URL=http://b.example');
    expect(AppConfig.baseUrl).toBe('http://b.example');
  });

  it.each([
    ['http://localhost:44339', true],
    ['https://127.0.0.1:44339', true],
    ['http://10.0.2.2:44339/', true],
    ['http://LOCALHOST', true],
    ['https://localhost.example.com', false],
    ['https://127.0.0.1.nip.io', false],
    ['https://kn.example.gov.vn', false],
    ['not a url', false],
  ])('isLocalDevHost for %s is %p', async (url, expected) => {
    await load(`BASE_URL=${url}`);
    expect(AppConfig.isLocalDevHost).toBe(expected);
  });

  it('logs the raw BASE_URL once loaded', async () => {
    const logs = captureLogs();
    await load('BASE_URL= http://127.0.0.1:44339/ ');
    await load('CLIENT_ID=x');
    logs.stop();
    expect(logs.lines).toEqual([
      'AppConfig loaded .env BASE_URL= http://127.0.0.1:44339/  release=false',
      'AppConfig loaded .env BASE_URL=null release=false',
    ]);
  });
});

describe('the environment file', () => {
  it('parses comments, quotes and values with "="', () => {
    expect(
      Object.fromEntries(parseEnvText('# c\nA=1\nB="x y"\nC=a=b\n\nSCOPE=openid profile')),
    ).toEqual({
      A: '1',
      B: 'x y',
      C: 'a=b',
      SCOPE: 'openid profile',
    });
  });

  it('the app config carries the root .env into the bundle, or null when it is missing', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'env-'));
    expect(readEnvFile(dir)).toBeNull();
    fs.writeFileSync(path.join(dir, '.env'), 'BASE_URL=http://127.0.0.1:1\n');
    expect(readEnvFile(dir)).toBe('BASE_URL=http://127.0.0.1:1\n');
    // Each checkout names its own demo-server port; the shape is what the project relies on.
    expect(readEnvFile(path.resolve(__dirname, '../../..'))).toMatch(
      /^BASE_URL=http:\/\/127\.0\.0\.1:\d+$/m,
    );
  });
});
