import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';
import type { PublicFile } from '@/domain/models/public/publicModels';

import { AxPublicNetworkImage } from './AxPublicNetworkImage';
import { useNaturalSizeLimit } from './PublicPictureBox';
import { captionShadeStyle } from './captionShade';
import { _iconFor, formatFileSize } from './publicFiles';
import { usePublicFileOpener } from './usePublicFileOpener';
import { AppIcon } from '../AppIcon';

const THUMB_WIDTH = 148;
const STRIP_HEIGHT = 156;

/**
 * The picture of a file as a tile that opens it full screen; a `bounded` tile never grows beyond
 * the picture's own size on a wide window.
 */
function ImageThumb({
  file,
  style,
  bounded = false,
}: {
  file: PublicFile;
  style?: object;
  bounded?: boolean;
}) {
  const { open, messageBar } = usePublicFileOpener();
  const { limit, onNaturalSize } = useNaturalSizeLimit();
  return (
    <Pressable
      onPress={() => open(file)}
      accessibilityRole="button"
      accessibilityLabel={file.name}
      testID="image-thumb"
      style={[styles.thumb, style, bounded && limit]}
    >
      <AxPublicNetworkImage
        url={file.previewUrl}
        fit="cover"
        fill
        onNaturalSize={bounded ? onNaturalSize : undefined}
      />
      <View style={[styles.thumbCaption, captionShadeStyle]} pointerEvents="none">
        <Text numberOfLines={1} style={styles.thumbName}>
          {file.name}
        </Text>
      </View>
      {messageBar}
    </Pressable>
  );
}

/** Pictures as thumbnails: one wide 16:9 picture, or a row that scrolls sideways. */
function AxPublicImageStrip({ files }: { files: readonly PublicFile[] }) {
  if (files.length === 1) return <ImageThumb file={files[0]} style={styles.single} bounded />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      {files.map((file, index) => (
        <ImageThumb
          key={`${index}:${file.previewUrl}`}
          file={file}
          style={[styles.stripThumb, index > 0 && styles.stripGap]}
        />
      ))}
    </ScrollView>
  );
}

/** One file as a row: its kind, name and size; tapping opens it. */
function AxPublicFileTile({ file }: { file: PublicFile }) {
  const { open, messageBar } = usePublicFileOpener();
  const size = formatFileSize(file.size);
  return (
    <View style={styles.tile}>
      <TouchableRipple
        onPress={() => open(file)}
        borderless
        style={styles.tileRipple}
        accessibilityRole="button"
        accessibilityLabel={file.name}
      >
        <View style={styles.tileRow}>
          <View style={styles.tileIcon}>
            <AppIcon name={_iconFor(file)} size={18} color={AppColors.brand} />
          </View>
          <View style={styles.tileText}>
            <Text numberOfLines={1} style={styles.tileName}>
              {file.name}
            </Text>
            {size !== '' && <Text style={styles.tileSize}>{size}</Text>}
          </View>
          <AppIcon name="chevron-right" size={20} color={AppColors.muted} />
        </View>
      </TouchableRipple>
      {messageBar}
    </View>
  );
}

interface AxPublicFileListProps {
  readonly files: readonly PublicFile[];
  /** Gathers the pictures into a thumbnail strip above the other files. */
  readonly splitImages: boolean;
}

export function AxPublicFileList({ files, splitImages }: AxPublicFileListProps) {
  if (files.length === 0) return null;
  const images = splitImages ? files.filter((file) => file.isImage) : [];
  const rows = splitImages ? files.filter((file) => !file.isImage) : files;
  return (
    <View>
      {images.length > 0 && <AxPublicImageStrip files={images} />}
      {images.length > 0 && rows.length > 0 && <View style={styles.gap} />}
      {rows.map((file, index) => (
        <AxPublicFileTile key={`${index}:${file.name}`} file={file} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.neutralSurface },
  single: { width: '100%', aspectRatio: 16 / 9 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripThumb: { width: THUMB_WIDTH, height: STRIP_HEIGHT },
  stripGap: { marginLeft: 8 },
  thumbCaption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingTop: 18,
    paddingBottom: 8,
  },
  thumbName: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
  gap: { height: 10 },
  tile: { marginBottom: 8 },
  tileRipple: { borderRadius: 10, backgroundColor: AppColors.neutralSurface, overflow: 'hidden' },
  tileRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, marginHorizontal: 12 },
  tileName: { fontSize: 14, fontWeight: '600', color: AppColors.ink },
  tileSize: { fontSize: 12, color: AppColors.muted, marginTop: 2 },
});
