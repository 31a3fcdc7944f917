import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import type { PublicFile } from '@/domain/models/public/publicModels';
import { openFullScreenPage } from '@/presentation/common/widgets/fullScreenPage';
import { AppColors } from '@/presentation/theme/appColors';

import { AxBackAction } from '../AxBackAction';
import { AxPublicNetworkImage } from './AxPublicNetworkImage';
import { publicAbsoluteUrl } from './publicFiles';
import { ZoomPanView } from './ZoomPanView';
import { AppIcon } from '../AppIcon';

const WHITE = AppColors.white;

function ViewerBar({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children?: React.ReactNode;
}) {
  return (
    <Appbar.Header style={styles.bar}>
      <AxBackAction color={WHITE} onPress={onClose} />
      <Appbar.Content title={title} color={WHITE} titleStyle={styles.title} />
      {children}
    </Appbar.Header>
  );
}

export interface ImageViewerPageProps {
  readonly file: PublicFile;
  readonly onClose: () => void;
  /** Hands an address to an outside application. */
  readonly openExternal: (url: string) => Promise<boolean>;
}

/** A downloaded picture full screen, zoomable from 1 to 4 times. */
export function ImageViewerPage({ file, onClose, openExternal }: ImageViewerPageProps) {
  return (
    <View style={styles.page}>
      <ViewerBar title={file.name} onClose={onClose}>
        {file.downloadUrl !== '' && (
          // Wrapped: the bar recolours a tooltip among its own children to the default colour.
          <View>
            <Tooltip title="Tải xuống">
              <Appbar.Action
                icon="download"
                color={WHITE}
                accessibilityLabel="Tải xuống"
                onPress={() => void openExternal(publicAbsoluteUrl(file.downloadUrl))}
              />
            </Tooltip>
          </View>
        )}
      </ViewerBar>
      <ZoomPanView>
        <View style={styles.centred}>
          <AxPublicNetworkImage url={file.previewUrl} fit="contain" fill />
        </View>
      </ZoomPanView>
    </View>
  );
}

export interface LocalImageViewerProps {
  /** The picture on the device (a file or content address, or a blob address on the web). */
  readonly path: string;
  readonly name: string;
  readonly onClose: () => void;
}

/** A picture picked from the device, full screen and zoomable; a broken icon if it cannot be shown. */
export function LocalImageViewer({ path, name, onClose }: LocalImageViewerProps) {
  const [broken, setBroken] = useState(false);
  return (
    <View style={styles.page}>
      <ViewerBar title={name} onClose={onClose} />
      {broken ? (
        <View style={styles.centred} accessible accessibilityLabel="Không hiển thị được ảnh">
          <AppIcon name="image-broken-variant" size={48} color={WHITE} />
        </View>
      ) : (
        <ZoomPanView>
          <Image
            source={{ uri: path }}
            resizeMode="contain"
            style={styles.picture}
            onError={() => setBroken(true)}
            accessibilityLabel={name}
          />
        </ZoomPanView>
      )}
    </View>
  );
}

/** Shows a picture picked from the device full screen; resolves once the viewer is closed. */
export function openLocalImageViewer(path: string, name: string): Promise<void> {
  return openFullScreenPage(
    (close) => <LocalImageViewer path={path} name={name} onClose={close} />,
    name,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000', elevation: 0 },
  title: { color: WHITE, fontSize: 16, fontWeight: '700' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, width: '100%' },
});
