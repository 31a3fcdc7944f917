import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderPortalView } from '@test/portalViewHarness';
import { AxPublicNetworkImage } from './AxPublicNetworkImage';
import { _publicImageCache } from './publicImageCache';

afterEach(() => _publicImageCache.clear());

// The download itself is tested over HTTP beside PublicImageDownloader; no picture source is
// registered here, so any attempt to download would fail these tests.
describe('AxPublicNetworkImage', () => {
  it('shows a picture already downloaded at once, under its trimmed address', () => {
    _publicImageCache.set('/files/a.png', {
      bytes: new Uint8Array([1, 2, 3]),
      contentType: 'image/png',
    });
    renderPortalView(<AxPublicNetworkImage url="  /files/a.png " fit="contain" />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'data:image/png;base64,AQID' });
    expect(picture.props.resizeMode).toBe('contain');
    expect(screen.queryByLabelText('Đang tải ảnh')).toBeNull();
  });

  it.each(['', '   '])('shows the broken picture for the address %p without asking', (url) => {
    renderPortalView(<AxPublicNetworkImage url={url} fit="cover" />);
    expect(screen.getByLabelText('Không tải được ảnh')).toBeTruthy();
  });
});
