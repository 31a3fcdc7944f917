import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, TextInput, Tooltip } from 'react-native-paper';

import type { CaptchaChallenge } from '@/domain/models/public/submission';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { _captchaCode, lineBox, noiseLines } from './captcha';
import { AppIcon } from '@/presentation/common/widgets/AppIcon';

const BOX_WIDTH = 125;
const BOX_HEIGHT = 43;
const BORDER = 1;

/** Two faint lines across whatever room it is given. */
function CaptchaNoisePainter() {
  const [size, setSize] = useState({
    width: BOX_WIDTH - 2 * BORDER,
    height: BOX_HEIGHT - 2 * BORDER,
  });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(event) => setSize(event.nativeEvent.layout)}
    >
      {noiseLines(size.width)
        .map(lineBox)
        .map((line) => (
          <View
            key={line.color}
            style={[
              styles.noiseLine,
              {
                left: line.left,
                top: line.top,
                width: line.length,
                backgroundColor: line.color,
                transform: [{ rotate: `${line.degrees}deg` }],
              },
            ]}
          />
        ))}
    </View>
  );
}

/** The challenge's code drawn over the noise, or a refresh icon when there is no code. */
function CaptchaCodeBox({ code, loading = false }: { code: string | null; loading?: boolean }) {
  return (
    <View style={styles.box}>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Đang tải" size={18} color={AppColors.muted} />
      ) : code === null ? (
        <AppIcon name="refresh" size={18} color={AppColors.muted} />
      ) : (
        <>
          <CaptchaNoisePainter />
          <Text style={styles.code}>{code}</Text>
        </>
      )}
    </View>
  );
}

export interface CaptchaBoxProps {
  /** The challenge held by the screen; none before the first one loaded or after a failure. */
  readonly challenge: CaptchaChallenge | null;
  /** A challenge is being fetched. */
  readonly loading: boolean;
  readonly answer: string;
  readonly onAnswerChange: (text: string) => void;
  /** Asks for a new challenge (the box itself and the refresh button). */
  readonly onRefresh: () => void;
  /** Shown under the row, for example why sending was refused. */
  readonly error?: string | null;
}

/**
 * The captcha row of a form: the drawn code (tap for another), a refresh button and the answer
 * field. The server's SVG is never rendered: only the code written in it is read.
 */
export function CaptchaBox({
  challenge,
  loading,
  answer,
  onAnswerChange,
  onRefresh,
  error,
}: CaptchaBoxProps) {
  const code = _captchaCode(challenge);
  return (
    <View>
      <Text style={AppText.bodySmall}>
        Nhập đúng chữ/số trên ảnh. Bấm ảnh hoặc nút làm mới nếu khó đọc.
      </Text>
      <View style={styles.row}>
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel={code === null ? 'Tải mã xác minh' : `Mã xác minh ${code}`}
          accessibilityHint="Bấm để đổi mã khác"
          accessibilityState={{ busy: loading }}
        >
          <CaptchaCodeBox code={code} loading={loading} />
        </Pressable>
        <Tooltip title="Đổi mã">
          <IconButton
            icon="refresh"
            size={20}
            iconColor={AppColors.muted}
            onPress={onRefresh}
            accessibilityLabel="Đổi mã"
            style={styles.refresh}
          />
        </Tooltip>
        <TextInput
          mode="outlined"
          dense
          style={styles.answer}
          outlineStyle={styles.answerOutline}
          label="Mã xác minh"
          placeholder="Nhập mã"
          accessibilityLabel="Mã xác minh"
          value={answer}
          onChangeText={onAnswerChange}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          error={error !== null && error !== undefined}
        />
      </View>
      {error !== null && error !== undefined && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  noiseLine: { position: 'absolute', height: 1 },
  // The box grows with large system text, so the code is never clipped.
  box: {
    minWidth: BOX_WIDTH,
    minHeight: BOX_HEIGHT,
    paddingHorizontal: 8,
    backgroundColor: '#F3F4F6',
    borderWidth: BORDER,
    borderColor: AppColors.hairline,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: {
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
    fontSize: 20,
    fontWeight: '700',
    letterSpacing: 3,
    lineHeight: 24,
    color: '#111827',
  },
  refresh: { margin: 0, marginHorizontal: 4 },
  answer: { flex: 1, backgroundColor: AppColors.white },
  answerOutline: { borderRadius: 10 },
  error: { marginTop: 6, fontSize: 13, color: AppColors.danger },
});
