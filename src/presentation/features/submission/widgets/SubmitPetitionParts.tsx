/*
 * Draws the small building blocks that the petition wizard's steps put together. Each piece shows
 * what its props give it and reports presses through callbacks, so the petition's data stays with
 * the caller. The one bit of state kept here is whether a thumbnail's picture failed to load.
 * Functions with a leading underscore are called inside a caller's JSX and return elements, so
 * they must stay free of hooks; the others are used as components.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { PickedFile } from '@/domain/models/public/submission';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { _fileSizeLabel, _isImageFile, type WizardStep } from '../state/submitPetitionState';
import { AppIcon } from '@/presentation/common/widgets/AppIcon';
import { AxCheckMark } from '@/presentation/common/widgets/AxCheckMark';
import { spaceKeyPress } from '@/presentation/common/widgets/spaceKey';
import { spokenNameProps } from '@/presentation/common/widgets/spokenName';

/** A section's header row: a short brand-red bar and the title. */
export function _section(title: string): ReactNode {
  return (
    <View style={styles.section}>
      <View style={styles.sectionBar} />
      <Text style={AppText.titleMedium} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** Three numbered circles joined by two lines; the steps up to the current one in brand red. */
export function StepIndicator({ step }: { step: WizardStep }) {
  // The step is zero-based, while the numbers shown and spoken start at 1. With step 1, circles 1
  // and 2 and the line between them are red, and the second line and circle 3 stay grey; only
  // circle 2 is announced as the current one.
  const parts: ReactNode[] = [];
  for (let index = 0; index < 3; index++) {
    const reached = index <= step;
    // Each line is pushed before the circle it leads to, which gives circle, line, circle, line,
    // circle. The first circle has no line before it.
    if (index > 0) {
      parts.push(
        <View
          key={`line-${index}`}
          style={[styles.stepLine, index - 1 < step && styles.stepLineReached]}
        />,
      );
    }
    parts.push(
      <View
        key={`step-${index}`}
        style={[styles.stepCircle, reached && styles.stepCircleReached]}
        accessibilityLabel={`Bước ${index + 1}${index === step ? ' (đang ở bước này)' : ''}`}
      >
        <Text style={[styles.stepNumber, reached && styles.stepNumberReached]}>{index + 1}</Text>
      </View>,
    );
  }
  return <View style={styles.steps}>{parts}</View>;
}

/** "Ẩn danh" with its subtitle; the whole row toggles it. */
export function AnonymousCheck({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  // Holds no checked state of its own: the mark changes only when the caller passes a new value
  // after onToggle. The spoken name is given as the title alone, without the subtitle.
  return (
    <Pressable
      style={styles.checkRow}
      onPress={onToggle}
      {...spaceKeyPress(onToggle)}
      accessibilityRole="checkbox"
      {...spokenNameProps(['Ẩn danh'])}
      aria-checked={checked}
    >
      <AxCheckMark checked={checked} />
      <View style={styles.checkTexts}>
        <Text style={AppText.bodyMedium}>Ẩn danh</Text>
        <Text style={AppText.bodySmall}>
          Ẩn tên trên kênh công khai; thông tin liên hệ vẫn được gửi để xử lý nội bộ.
        </Text>
      </View>
    </Pressable>
  );
}

function Thumbnail({ file }: { file: PickedFile }) {
  // Set once the picture fails to load and not cleared afterwards, so a failing image is not tried
  // again while this thumbnail stays mounted. A caller that puts another file in the same place
  // needs a key that changes with the file, or the old failure would carry over.
  const [broken, setBroken] = useState(false);
  const image = _isImageFile(file.name);
  if (image && file.path && !broken) {
    return (
      <Image
        source={{ uri: file.path }}
        style={styles.thumb}
        resizeMode="cover"
        onError={() => setBroken(true)}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // Reached with broken set only for an image that failed. An image without a path gets the plain
  // image icon, and a file with another extension gets the document icon.
  const icon = broken ? 'image-broken-variant' : image ? 'image-outline' : 'file-document-outline';
  return (
    <View style={[styles.thumb, styles.thumbIcon]}>
      <AppIcon name={icon} size={24} color={AppColors.muted} />
    </View>
  );
}

/** One attachment: its picture or icon, name and size; tapping shows it, the cross removes it. */
export function _filePreviewRow({
  file,
  onPress,
  onRemove,
}: {
  file: PickedFile;
  onPress: () => void;
  /**
   * Left out where the file may only be looked at; the row then has no cross.
   */
  onRemove?: () => void;
}): ReactNode {
  // This function is called in a loop over the files, so a hook here would run a varying number of
  // times in the calling component. That is why the load state lives in Thumbnail, a component of
  // its own. An empty size leaves just the tap hint, without the separating dot.
  const size = _fileSizeLabel(file.size);
  return (
    <View style={styles.fileRow}>
      <Pressable
        style={styles.fileMain}
        onPress={onPress}
        accessibilityRole="button"
        {...spokenNameProps([file.name])}
        accessibilityHint="Bấm để xem"
      >
        <Thumbnail file={file} />
        <View style={styles.fileTexts}>
          <Text style={AppText.bodyMedium} numberOfLines={2} ellipsizeMode="tail">
            {file.name}
          </Text>
          <Text style={AppText.bodySmall}>
            {size === '' ? 'Bấm để xem' : `${size} · Bấm để xem`}
          </Text>
        </View>
      </Pressable>
      {onRemove && (
        <IconButton
          icon="close"
          size={20}
          iconColor={AppColors.muted}
          onPress={onRemove}
          accessibilityLabel={`Bỏ tệp ${file.name}`}
        />
      )}
    </View>
  );
}

/** A label/value row of the review card. */
export function ReviewRow({
  label,
  value,
  last,
}: {
  label: string;
  value: string;
  last?: boolean;
}) {
  return (
    <View style={[styles.reviewRow, !last && styles.reviewDivider]}>
      <Text style={[AppText.bodySmall, styles.reviewLabel]}>{label}</Text>
      <Text style={[AppText.bodyMedium, styles.reviewValue]}>{value}</Text>
    </View>
  );
}

/**
 * The picture and the icon share the 56-point box, so a row keeps its layout when a picture fails.
 * In the step circle, 14 is half of 28, which makes it round; change both together. The fixed
 * label width lines up the values of the review rows.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, marginTop: 8 },
  sectionBar: {
    width: 4,
    height: 16,
    borderRadius: 4,
    backgroundColor: AppColors.brand,
    marginRight: 8,
  },
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  stepCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.neutralSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCircleReached: { backgroundColor: AppColors.brand },
  stepNumber: { color: AppColors.muted, fontWeight: '700', fontSize: 13 },
  stepNumberReached: { color: AppColors.white },
  stepLine: { flex: 1, height: 2, backgroundColor: AppColors.hairline, marginHorizontal: 6 },
  stepLineReached: { backgroundColor: AppColors.brand },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, paddingVertical: 9 },
  checkTexts: { flex: 1, marginLeft: 12 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 8,
    marginBottom: 8,
  },
  fileMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 56, height: 56, borderRadius: 8 },
  thumbIcon: {
    backgroundColor: AppColors.neutralSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileTexts: { flex: 1, marginLeft: 12 },
  reviewRow: { flexDirection: 'row', paddingVertical: 10 },
  reviewDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.hairline,
  },
  reviewLabel: { width: 120 },
  reviewValue: { flex: 1 },
});
