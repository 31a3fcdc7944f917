import { AppPlatform, AppVersionInfo } from '@/core/app-version/appVersionInfo';

import { OPEN_STORE_FAILED_MESSAGE, _openStore, storeAddressOf } from './openStore';

const version = (platform: AppPlatform, linkApp: string | null, appId: string | null) =>
  new AppVersionInfo(platform, '2.0.0', 200, false, null, linkApp, appId);

describe('the address the update is installed from', () => {
  it.each([
    [
      'the server’s link, trimmed',
      version(AppPlatform.android, '  https://example.vn/talora.apk ', 'vn.x'),
      'https://example.vn/talora.apk',
    ],
    [
      'Android without link or id: our app’s store page',
      version(AppPlatform.android, null, null),
      'https://play.google.com/store/apps/details?id=agorix.client',
    ],
    [
      'Android with a blank link: the page of the given id, trimmed',
      version(AppPlatform.android, '   ', ' vn.agorix.client '),
      'https://play.google.com/store/apps/details?id=vn.agorix.client',
    ],
    [
      'iOS with an id',
      version(AppPlatform.ios, null, '6450000000'),
      'https://apps.apple.com/app/id6450000000',
    ],
    [
      'iOS with a blank id: our app’s identifier',
      version(AppPlatform.ios, '', '  '),
      'https://apps.apple.com/app/idagorix.client',
    ],
    [
      'an id that would add to the address stays one value',
      version(AppPlatform.android, null, 'x&referrer=evil#y'),
      'https://play.google.com/store/apps/details?id=x%26referrer%3Devil%23y',
    ],
  ])('%s', (_case, latest, expected) => {
    expect(storeAddressOf(latest)).toBe(expected);
  });
});

describe('opening the store', () => {
  function context(options: { opens: boolean; mounted?: boolean }) {
    const opened: string[] = [];
    const messages: string[] = [];
    return {
      opened,
      messages,
      openExternal: async (url: string) => {
        opened.push(url);
        return options.opens;
      },
      isMounted: () => options.mounted ?? true,
      showMessage: (text: string) => void messages.push(text),
    };
  }

  it.each([
    ['opened: no message', { opens: true }, []],
    ['refused: the message', { opens: false }, [OPEN_STORE_FAILED_MESSAGE]],
    ['refused after the screen closed: no message', { opens: false, mounted: false }, []],
  ])('%s', async (_case, options, messages) => {
    const ctx = context(options);
    await _openStore(ctx, version(AppPlatform.android, null, null));
    expect(ctx.opened).toEqual(['https://play.google.com/store/apps/details?id=agorix.client']);
    expect(ctx.messages).toEqual(messages);
  });

  it.each(['not an address', 'javascript:alert(1)'])(
    'does nothing with the link "%s"',
    async (link) => {
      const ctx = context({ opens: true });
      await _openStore(ctx, version(AppPlatform.android, link, null));
      expect(ctx.opened).toEqual([]);
      expect(ctx.messages).toEqual([]);
    },
  );
});
