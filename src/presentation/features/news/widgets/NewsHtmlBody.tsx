import { memo, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, {
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { AppConfig } from '@/core/config/appConfig';
import { PublicPictureBox } from '@/presentation/common/widgets/files/PublicPictureBox';
import { publicAbsoluteUrl } from '@/presentation/common/widgets/files/publicFiles';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { isRendererImage, newsImageBox } from '../state/newsImageBox';

interface NewsHtmlBodyProps {
  /** The article's body, already split from its author box and source line. */
  readonly html: string;
  /** A tapped link, as the renderer resolved it against the server. */
  readonly onOpenUrl: (address: string) => void;
}

/** Every picture of an article: the server's through the app's own loader, in a rounded box. */
const _NewsHtmlFactory: CustomBlockRenderer = (props) => {
  const { tnode, InternalRenderer } = props;
  const src = String(tnode.attributes.src ?? '');
  if (isRendererImage(src)) return <InternalRenderer {...props} />;
  const { width, height } = tnode.attributes;
  return (
    <PublicPictureBox
      url={publicAbsoluteUrl(src)}
      style={[styles.image, newsImageBox(width, height)]}
      testID="news-image"
    />
  );
};

const renderers = { img: _NewsHtmlFactory };

const { color, fontSize, lineHeight } = AppText.bodyLarge;
const baseStyle: MixedStyleDeclaration = { color: String(color), fontSize, lineHeight };

const tagsStyles: MixedStyleRecord = {
  a: { color: AppColors.infoDeep, textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 12 },
};

/**
 * An article's HTML laid out as native text and blocks; nothing in it is ever run. The renderer
 * drops elements it has no model for (scripts, styles, frames, embeds, forms) with their text,
 * and passes no event attribute on. Listing them in `ignoredDomTags` would bring a script's text
 * back: its ignore counter loses count between sibling elements.
 */
function NewsHtmlBody({ html, onOpenUrl }: NewsHtmlBodyProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const source = useMemo(() => ({ html, baseUrl: AppConfig.baseUrl }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onOpenUrl(href) } }),
    [onOpenUrl],
  );
  return (
    <View onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      <RenderHtml
        source={source}
        contentWidth={measured ?? Math.max(window.width - 32, 0)}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderers={renderers}
        renderersProps={renderersProps}
      />
    </View>
  );
}

export default memo(NewsHtmlBody);

const styles = StyleSheet.create({
  image: { width: '100%', marginVertical: 8, borderRadius: 8, overflow: 'hidden' },
});
