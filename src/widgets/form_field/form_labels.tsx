import { type ReactElement, useMemo } from 'react';
import { Linking, Pressable, type TextStyle, useWindowDimensions, View } from 'react-native';
import type { CustomBlockRenderer, RenderersProps } from 'react-native-render-html';
import { RenderHtml } from '../html_view';

import { useBuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { Settings } from '../../lib/settings';
import { openableLink, removeFigureTag } from '../../core/utils/validator';
import { FixedText } from '../fixed_text';
import { getImage, str } from '../widget_support';

const blank = (t: string | null | undefined) => t == null || t.trim() === '';

/** The label of a form field, with a red " (*)" when it is required; nothing for a blank label. */
export function buildFormLabelText(
  label: string | null | undefined,
  required: boolean,
  options: { style?: TextStyle | null } = {},
): ReactElement | null {
  if (blank(label)) return null;
  return (
    <FixedText
      testID="form.label"
      numberOfLines={1}
      style={options.style ?? { color: '#000000', fontSize: 14, fontWeight: '700' }}
    >
      {label}
      {required ? <FixedText style={{ color: 'red', fontSize: 14 }}> (*)</FixedText> : null}
    </FixedText>
  );
}

/** The gallery page a pressed picture opens; set by the gallery itself to avoid an import cycle. */
export const descriptionImagePage: { open: ((src: string) => ReactElement) | null } = { open: null };

function HtmlImage({ src }: { src: string }) {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  const w = Math.min(width - 32, 320);
  return (
    <Pressable
      testID="form.description.image"
      role="button"
      aria-label={str('imageShow')}
      onPress={() => {
        const page = descriptionImagePage.open?.(src);
        if (page) void pushPageWithRoute(context, SlidePageRoute(page));
      }}
    >
      {getImage(src, { width: w, height: (w * 9) / 16, fit: 'contain' })}
    </Pressable>
  );
}

const renderers: Record<string, CustomBlockRenderer> = {
  img: ({ tnode }) => <HtmlImage src={String(tnode.attributes.src ?? '')} />,
};

const DESCRIPTION_STYLE = { fontStyle: 'italic', fontSize: 12, color: '#333333' } as const;

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      const address = openableLink(href);
      // A link the device cannot open is left as it is.
      if (address !== null) Linking.openURL(address).catch(() => undefined);
    },
  },
};

/**
 * The description of a form field, drawn from the server's HTML by the HTML renderer (never
 * injected as markup): italic, small, dark grey, links resolved against the school portal; only
 * web, mail and phone links open.
 */
export function FormSmallDescription({
  text,
  spacing = 16,
}: {
  text: string | null | undefined;
  spacing?: number;
}) {
  const { width } = useWindowDimensions();
  // The renderer rebuilds its tree for every new source object: keep it while the text stays.
  const source = useMemo(
    () => ({
      html: removeFigureTag(text ?? ''),
      baseUrl: Settings.portalBaseUrl,
    }),
    [text],
  );
  if (blank(text)) return <View testID="form.description.gap" style={{ height: spacing }} />;
  return (
    <View testID="form.description" style={{ marginVertical: spacing / 2 }}>
      <RenderHtml
        contentWidth={width - 32}
        source={source}
        baseStyle={DESCRIPTION_STYLE}
        renderers={renderers}
        renderersProps={renderersProps}
        defaultTextProps={{ allowFontScaling: false }}
      />
    </View>
  );
}

export function buildFormSmallDescription(
  text: string | null | undefined,
  options: { spacing?: number } = {},
) {
  return <FormSmallDescription text={text} spacing={options.spacing} />;
}
