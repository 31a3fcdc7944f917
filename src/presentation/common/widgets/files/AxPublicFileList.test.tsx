import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';

import { publicFile } from '@test/portalFixtures';
import { renderPortalView } from '@test/portalViewHarness';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { AxPublicFileList } from './AxPublicFileList';
import { _publicImageCache } from './publicImageCache';

const photo1 = publicFile({ name: 'hien-truong-1.jpg', downloadUrl: '/files/1.jpg' });
const photo2 = publicFile({
  name: 'hien-truong-2.png',
  downloadUrl: '/files/2.png',
  viewerUrl: '/view/2.png',
});
const decision = publicFile({ name: 'quyet-dinh.pdf', downloadUrl: '/files/qd.pdf', size: 1536 });

const thumbnails = () =>
  screen.queryAllByTestId('image-thumb').map((tile) => tile.props.accessibilityLabel);
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((node) => node.props.testID !== 'image-thumb')
    .map((row) => row.props.accessibilityLabel);

// The viewer is loaded on first use; loading it once here keeps a cold load of the zoom libraries
// on a busy machine out of the wait for the opened viewer.
beforeAll(() => import('./publicImageViewers'), STARTUP_TIMEOUT_MS);

beforeEach(async () => {
  await AppConfig.loadEnv(() => 'BASE_URL=https://kn.example.gov.vn\n');
  // Pictures already downloaded: the views show them without asking the network.
  for (const url of ['/files/1.jpg', '/view/2.png']) {
    _publicImageCache.set(url, { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' });
  }
});
afterEach(() => {
  envStore.reset();
  _publicImageCache.clear();
});

describe('AxPublicFileList', () => {
  it('gathers the pictures into thumbnails above the other files', () => {
    renderPortalView(<AxPublicFileList files={[photo1, decision, photo2]} splitImages />);
    expect(thumbnails()).toEqual(['hien-truong-1.jpg', 'hien-truong-2.png']);
    expect(rows()).toEqual(['quyet-dinh.pdf']);
    expect(screen.getByText('2 KB')).toBeTruthy();
  });

  it('without splitting shows every file as a row, pictures included', () => {
    renderPortalView(<AxPublicFileList files={[photo1, decision, photo2]} splitImages={false} />);
    expect(thumbnails()).toEqual([]);
    expect(rows()).toEqual(['hien-truong-1.jpg', 'quyet-dinh.pdf', 'hien-truong-2.png']);
  });

  it('opens a document outside the app at its absolute address', async () => {
    const view = renderPortalView(<AxPublicFileList files={[decision]} splitImages />);
    fireEvent.press(screen.getByRole('button', { name: 'quyet-dinh.pdf' }));
    await waitFor(() =>
      expect(view.urlOpener.opened).toEqual(['https://kn.example.gov.vn/files/qd.pdf']),
    );
  });

  it('tells the user when no application opens the document', async () => {
    const view = renderPortalView(<AxPublicFileList files={[decision]} splitImages />);
    view.urlOpener.refuse = true;
    fireEvent.press(screen.getByRole('button', { name: 'quyet-dinh.pdf' }));
    expect(await screen.findByText('Không mở được tệp')).toBeTruthy();
  });

  it('opens a picture full screen, where its download goes outside the app', async () => {
    const view = renderPortalView(<AxPublicFileList files={[photo1, photo2]} splitImages />);
    fireEvent.press(screen.getByRole('button', { name: 'hien-truong-2.png' }));
    fireEvent.press(await screen.findByLabelText('Tải xuống'));
    await waitFor(() =>
      expect(view.urlOpener.opened).toEqual(['https://kn.example.gov.vn/files/2.png']),
    );
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await waitFor(() => expect(screen.queryByLabelText('Tải xuống')).toBeNull());
  });

  it('shows nothing for no files', () => {
    renderPortalView(<AxPublicFileList files={[]} splitImages />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
