/*
 * Draws one article as a single pressable card, with the picture on top and the texts below. It
 * holds no state: everything shown comes from `item`, and a press is handed to the caller through
 * `onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { newsCoverUrl, type NewsItem } from '@/domain/models/news/newsItem';
import { AxPublicNetworkImage } from '@/presentation/common/widgets/files/AxPublicNetworkImage';
import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents, AppText } from '@/presentation/theme/appTheme';

import { newsCaption } from '../state/newsListState';
import { spokenNameProps } from '@/presentation/common/widgets/spokenName';

interface NewsCardProps {
  readonly item: NewsItem;
  readonly onPress: () => void;
}

/** One article of the news tab: its cover, date, title and summary. */
export function NewsCard({ item, onPress }: NewsCardProps) {
  // Null when there is no picture to show; the tinted cover box is drawn all the same, so cards
  // with and without one line up.
  const cover = newsCoverUrl(item.coverImageMediaId);
  return (
    <TouchableRipple
      accessibilityRole="button"
      {...spokenNameProps([item.title])}
      borderless
      style={styles.card}
      onPress={onPress}
    >
      <View>
        <View style={styles.cover}>
          {cover !== null && <AxPublicNetworkImage url={cover} fit="cover" fill />}
        </View>
        <View style={styles.text}>
          <Text style={AppText.labelMedium}>{newsCaption(item)}</Text>
          <Text style={[AppText.titleMedium, styles.title]}>{item.title}</Text>
          {item.summary !== '' && (
            <Text style={[AppText.bodySmall, styles.summary]} numberOfLines={2}>
              {item.summary}
            </Text>
          )}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The cover's height follows from the card's width: 320 wide gives 320 × 9 / 16 = 180, whatever
 * the size of the picture. Hiding the overflow clips the square corners of the cover to the card's
 * rounded ones.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 12,
    borderRadius: AppComponents.card.radius,
    borderWidth: 1,
    borderColor: AppComponents.card.border,
    backgroundColor: AppComponents.card.background,
    overflow: 'hidden',
  },
  cover: { aspectRatio: 16 / 9, backgroundColor: AppColors.brandTint },
  text: { padding: 12 },
  title: { marginTop: 4 },
  summary: { marginTop: 4 },
});
