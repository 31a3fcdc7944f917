/*
 * Loads one article by its key and draws it. The route component turns the parameter into an id,
 * the page gives that id to a controller and shows a spinner, an error or the article according to
 * the controller's state. The article's HTML is split once per render into body, author and
 * source: the body goes to the HTML renderer, the other two to a block of their own below it.
 * Links from both places leave through the same opener callback.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useRouteParam } from '@/config/router/routeParams';
import { RoutePaths } from '@/config/router/routePaths';
import { UrlOpener } from '@/core/platform/urlOpener';
import { splitNewsHtml, type NewsHtmlParts } from '@/domain/models/news/newsHtml';
import { newsCoverUrl, type NewsItem } from '@/domain/models/news/newsItem';
import { INewsRepository } from '@/domain/repositories/news/newsRepository';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { PublicPictureBox } from '@/presentation/common/widgets/files/PublicPictureBox';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';
import { KeptDataNotice } from '@/presentation/common/widgets/KeptDataNotice';
import { ErrorStateWidget } from '@/presentation/common/widgets/states/ErrorStateWidget';
import { ChildPageScaffold } from '@/presentation/features/shell/ChildPageScaffold';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { NewsDetailController } from '../state/newsDetailController';
import { NEWS_NOT_FOUND_MESSAGE } from '../state/newsDetailState';
import { newsDateLine } from '../state/newsListState';
import { _openNewsUrl } from '../state/openNewsUrl';
// The HTML renderer is the heaviest library of the app. Only this route imports it, so it is
// part of this route's chunk: it loads when an article first opens, and the body draws with
// its title.
import NewsHtmlBody from '../widgets/NewsHtmlBody';

interface NewsDetailPageProps {
  /** The article's key (slug or id) as the route gave it; empty when it had none. */
  readonly id: string;
}

/** One article: its date, title, cover, body and the author and source lines. */
export function NewsDetailPage({ id }: NewsDetailPageProps) {
  // The controller receives the id when it is built and is then told to load; the retry handlers
  // below call `load` on this same controller.
  const [detail, state] = useScreenController(
    (registry) => new NewsDetailController(registry.get(INewsRepository), id),
    (controller) => void controller.load(),
  );

  // `loading` is tested first, so it hides any item or error held at that moment. After that a
  // present item wins, and `state.error` is read only without one; if that is null too, the
  // not-found message is shown.
  return (
    <ChildPageScaffold title="Tin tức" fallbackPath={RoutePaths.news}>
      {state.loading ? (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Đang tải bài viết" />
        </View>
      ) : state.item === null ? (
        <ErrorStateWidget
          message={state.error ?? NEWS_NOT_FOUND_MESSAGE}
          onRetry={() => void detail.load()}
        />
      ) : (
        <Article item={state.item} keptAt={state.keptAt} onRetry={() => void detail.load()} />
      )}
    </ChildPageScaffold>
  );
}

/**
 * The opener is looked up in the registry at the press, not at render. The callback keeps its
 * identity while the registry stays the same, so the HTML body is not handed a new function on
 * each render.
 */
function useNewsUrlOpener(): (address: string) => void {
  const registry = useAppContainer().registry;
  return useCallback(
    (address: string) => void _openNewsUrl(registry.get(UrlOpener), address),
    [registry],
  );
}

function Article({
  item,
  keptAt,
  onRetry,
}: {
  item: NewsItem;
  /**
   * Passed on to the notice above the date, together with the retry that loads the article again.
   */
  keptAt: Date | null;
  onRetry: () => void;
}) {
  const openUrl = useNewsUrlOpener();
  // Missing HTML is treated as an empty string. When the split leaves an empty body, as with HTML
  // that holds just an author box and a source line, the summary is shown in its place.
  const parts = splitNewsHtml(item.contentHtml ?? '');
  // Null when there is no cover to show; the picture box is then left out altogether rather than
  // drawn empty.
  const cover = newsCoverUrl(item.coverImageMediaId);
  const column = useContentColumn('reading');
  return (
    <ScrollView contentContainerStyle={[styles.content, column]} testID="news-article">
      <KeptDataNotice keptAt={keptAt} onRetry={onRetry} />
      <Text style={AppText.bodySmall}>{newsDateLine(item)}</Text>
      <Text style={[AppText.headlineMedium, styles.title]} accessibilityRole="header">
        {item.title}
      </Text>
      {cover !== null && <PublicPictureBox url={cover} style={styles.cover} testID="news-cover" />}
      {parts.body !== '' ? (
        <NewsHtmlBody html={parts.body} onOpenUrl={openUrl} />
      ) : (
        <Text style={AppText.bodyLarge}>{item.summary}</Text>
      )}
      <AuthorAndSource parts={parts} onOpenUrl={openUrl} />
    </ScrollView>
  );
}

/**
 * The source name is pressable only when it has an address; the whole line, prefix included, is
 * then the link.
 */
function AuthorAndSource({
  parts,
  onOpenUrl,
}: {
  parts: NewsHtmlParts;
  onOpenUrl: (address: string) => void;
}) {
  // Held in constants, so the null check on `sourceUrl` still counts inside the press handler.
  const { author, sourceName, sourceUrl } = parts;
  // An address without a source name draws nothing, as there would be no text to press.
  if (author === null && sourceName === null) return null;
  return (
    <View style={styles.credits}>
      {author !== null && <Text style={[AppText.bodyLarge, styles.author]}>{author}</Text>}
      {sourceName !== null &&
        (sourceUrl !== null ? (
          <Text
            style={[AppText.bodyLarge, styles.source]}
            accessibilityRole="link"
            onPress={() => onOpenUrl(sourceUrl)}
          >
            Nguồn: <Text style={styles.sourceLink}>{sourceName}</Text>
          </Text>
        ) : (
          <Text style={[AppText.bodyLarge, styles.source]}>Nguồn: {sourceName}</Text>
        ))}
    </View>
  );
}

/** The article of the route "/tin-tuc/:id". */
export function NewsDetailPageFromRoute() {
  const raw = useRouteParam('id');
  // The parameter may be a string, a list or absent: ['a', 'b'] becomes 'a/b', and a missing one
  // becomes '', so the page always gets a string.
  const id = (Array.isArray(raw) ? raw.join('/') : raw) ?? '';
  // The key makes another id mount a new page with its own controller; without it the controller
  // built for the previous article could live on.
  return <NewsDetailPage key={id} id={id} />;
}

/**
 * The cover reserves its 16:9 box by ratio, so at a width of 320 it is 180 high, and `overflow`
 * clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16, paddingBottom: 32 },
  title: { marginTop: 4, marginBottom: 12 },
  cover: {
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.brandTint,
    marginBottom: 12,
  },
  credits: { marginTop: 16 },
  author: { textAlign: 'right', fontWeight: '700' },
  source: { textAlign: 'left', fontStyle: 'italic', marginTop: 4 },
  sourceLink: { color: AppColors.brand, textDecorationLine: 'underline' },
});
