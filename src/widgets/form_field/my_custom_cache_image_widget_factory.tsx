import { useMemo, useState } from 'react';
import { Linking, Pressable, useWindowDimensions, View } from 'react-native';
import type { CustomBlockRenderer, RenderersProps } from 'react-native-render-html';
import { RenderHtml } from '../html_view';

import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { Settings } from '../../lib/settings';
import { ImageCacheManager } from '../image_cache_manager';
import { openableLink } from '../../core/utils/validator';
import { ImageGalleryScreen } from '../image_gallery_screen';
import { str } from '../widget_support';

/** What a tapped image or link of an HTML view does. */
export interface HtmlViewActions {
  /** A tapped image's first source address; absent, the tap opens the image gallery on it. */
  onImagePress?: (src: string, context: BuildContext) => void;
  /** A tapped link; absent, links do nothing (the event detail gives its view no link handler). */
  onLinkPress?: ((href: string) => void) | null;
}

/** Opens the full-screen gallery on one image. */
function openImageGallery(context: BuildContext, src: string): void {
  void pushPageWithRoute(context, SlidePageRoute(<ImageGalleryScreen images={[src]} initialIndex={0} />));
}

/** Opens a web, mail or phone link outside the app; other links and failures are left alone. */
export function openLinkOutside(href: string): void {
  const address = openableLink(href);
  if (address === null) return;
  Linking.openURL(address).catch(() => undefined);
}

/** An image address from the HTML, a relative one resolved against the school portal. */
export function resolveAgainstPortal(src: string): string {
  if (src.trim() === '') return '';
  try {
    return new URL(src, Settings.portalBaseUrl).toString();
  } catch {
    return src;
  }
}

function CachedHtmlImage({ src, actions }: { src: string; actions: HtmlViewActions }) {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  const w = Math.min(width - 32, 360);
  const image = ImageCacheManager.getCachedImage02('contain', src, w, {
    height: (w * 9) / 16,
    testID: 'html.image.picture',
  });
  if (src === '') return <View testID="html.image">{image}</View>;
  return (
    <Pressable
      testID="html.image"
      role="button"
      aria-label={str('imageShow')}
      onPress={() => (actions.onImagePress ?? ((s, c) => openImageGallery(c, s)))(src, context)}
    >
      {image}
    </Pressable>
  );
}

/**
 * The pieces an HTML view of the event pages is built from: the renderer's own, except that a
 * network image is drawn through the app's image disk cache instead of being fetched afresh each
 * time. Make one per HTML view.
 */
export class MyCustomCacheImageWidgetFactory {
  readonly renderers: Record<string, CustomBlockRenderer>;
  readonly renderersProps: Partial<RenderersProps>;

  constructor(readonly actions: HtmlViewActions = {}) {
    this.renderers = {
      img: ({ tnode }) => (
        <CachedHtmlImage src={resolveAgainstPortal(String(tnode.attributes.src ?? ''))} actions={actions} />
      ),
    };
    const onLink = actions.onLinkPress;
    this.renderersProps = onLink ? { a: { onPress: (_e, href) => onLink(href) } } : {};
  }
}

// A module constant: the renderer rebuilds its tree whenever the style is a new object.
const HTML_BASE_STYLE = { fontSize: 14, color: '#333333' } as const;

/**
 * An HTML text from the server drawn by the HTML renderer (never injected as markup), in column
 * mode, relative links and images resolved against the school portal's address.
 */
export function CachedHtmlView({
  html,
  actions,
  testID = 'html.view',
}: {
  html: string;
  actions?: HtmlViewActions;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  // One factory per view, made once for its life; the renderer rebuilds its tree whenever the
  // source is a new object, so it is kept while the text stays.
  const factory = useFactory(actions);
  const source = useMemo(() => ({ html, baseUrl: Settings.portalBaseUrl }), [html]);
  return (
    <View testID={testID}>
      <RenderHtml
        contentWidth={width - 32}
        source={source}
        baseStyle={HTML_BASE_STYLE}
        renderers={factory.renderers}
        renderersProps={factory.renderersProps}
        defaultTextProps={{ allowFontScaling: false }}
      />
    </View>
  );
}

function useFactory(actions: HtmlViewActions | undefined): MyCustomCacheImageWidgetFactory {
  const [factory] = useState(() => new MyCustomCacheImageWidgetFactory(actions));
  return factory;
}
