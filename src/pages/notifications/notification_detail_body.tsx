import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { CustomBlockRenderer, RenderersProps } from 'react-native-render-html';
import { RenderHtml } from '../../widgets/html_view';

import { R } from '../../core/r';
import { Settings } from '../../lib/settings';

/** The address of a picture of the body, relative ones resolved against the school portal. */
export function resolveAgainstPortal(source: string): string {
  try {
    return new URL(source, `${Settings.portalBaseUrl}/`).toString();
  } catch {
    return source;
  }
}

interface BodyProps {
  html: string;
  width: number;
  onImage: (source: string) => void;
  onLink: (href: string) => void;
}

/**
 * The notification's HTML, drawn by the HTML renderer as native views (never injected as markup
 * into a web page): relative links resolve against the school portal, a picture opens when
 * pressed, a link goes to the page's handler.
 */
export const NotificationBody = memo(function NotificationBody({ html, width, onImage, onLink }: BodyProps) {
  const renderers = useMemo<Record<string, CustomBlockRenderer>>(
    () => ({
      img: ({ tnode }) => {
        const raw = String(tnode.attributes.src ?? '');
        const source = raw === '' ? '' : resolveAgainstPortal(raw);
        const alt = String(tnode.attributes.alt ?? '').trim();
        return (
          <Pressable
            testID="notification_detail.image"
            role="button"
            aria-label={alt === '' ? R.strings.imageShow : `${R.strings.imageShow}: ${alt}`}
            onPress={() => onImage(source)}
            style={styles.imageBox}
          >
            {source !== '' && (
              <Image
                source={{ uri: source }}
                resizeMode="contain"
                style={{ width, height: (width * 9) / 16 }}
              />
            )}
          </Pressable>
        );
      },
    }),
    [onImage, width],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLink(href) } }),
    [onLink],
  );
  const source = useMemo(() => ({ html, baseUrl: Settings.portalBaseUrl }), [html]);
  return (
    <View testID="notification_detail.body">
      <RenderHtml
        contentWidth={width}
        source={source}
        renderers={renderers}
        renderersProps={renderersProps}
        baseStyle={styles.base}
        defaultTextProps={{ allowFontScaling: false }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  base: { color: '#000000', fontSize: 14 },
  imageBox: { marginVertical: 6, alignSelf: 'center' },
});
