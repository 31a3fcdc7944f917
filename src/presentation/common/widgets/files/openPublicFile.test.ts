import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import type { PublicFile } from '@/domain/models/public/publicModels';

import { publicFile } from '@test/portalFixtures';
import { openPublicFile, type PublicFileContext } from './openPublicFile';

class Screen implements PublicFileContext {
  mounted = true;
  opens = true;
  readonly viewed: string[] = [];
  readonly opened: string[] = [];
  readonly messages: string[] = [];

  isMounted = () => this.mounted;
  openViewer = async (file: PublicFile) => {
    this.viewed.push(file.name);
  };
  openExternal = async (url: string) => {
    this.opened.push(url);
    return this.opens;
  };
  showMessage = (text: string) => {
    this.messages.push(text);
  };
}

beforeEach(() => AppConfig.loadEnv(() => 'BASE_URL=https://kn.example.gov.vn\n'));
afterEach(() => envStore.reset());

describe('openPublicFile', () => {
  it.each([
    [
      'the viewer address first',
      { viewerUrl: 'https://view.example/x', downloadUrl: '/f/a.pdf' },
      ['https://view.example/x'],
    ],
    [
      'the download when the viewer address is empty',
      { viewerUrl: '', downloadUrl: '/f/a.pdf' },
      ['https://kn.example.gov.vn/f/a.pdf'],
    ],
    [
      'the download when the viewer address is blank',
      { viewerUrl: '  ', downloadUrl: 'f/a.pdf' },
      ['https://kn.example.gov.vn/f/a.pdf'],
    ],
    ['nothing when both addresses are empty', { viewerUrl: null, downloadUrl: '' }, []],
  ])('a document opens %s', async (_, fields, expected) => {
    const screen = new Screen();
    await openPublicFile(screen, publicFile({ name: 'a.pdf', ...fields }));
    expect(screen.opened).toEqual(expected);
    expect(screen.viewed).toEqual([]);
  });

  it('a picture opens in the viewer, never outside', async () => {
    const screen = new Screen();
    await openPublicFile(screen, publicFile({ name: 'anh.JPG', downloadUrl: '/f/anh.jpg' }));
    expect(screen.viewed).toEqual(['anh.JPG']);
    expect(screen.opened).toEqual([]);
  });

  it('a picture tapped on a screen already closed opens nothing', async () => {
    const screen = new Screen();
    screen.mounted = false;
    await openPublicFile(screen, publicFile({ mimeType: 'image/png' }));
    expect(screen.viewed).toEqual([]);
  });

  it.each([
    ['on screen', true, ['Không mở được tệp']],
    ['after the screen closed', false, []],
  ])('a refused document is reported %s', async (_, mounted, messages) => {
    const screen = new Screen();
    screen.opens = false;
    const file = publicFile({ downloadUrl: '/f/a.pdf' });
    const opening = openPublicFile(screen, file);
    screen.mounted = mounted;
    await opening;
    expect(screen.messages).toEqual(messages);
  });
});
