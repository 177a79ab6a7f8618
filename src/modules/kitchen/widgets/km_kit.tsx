// The kitchen's small screen pieces: app bar, button, avatar, spinner, cells, the empty view, the
// toast and its pictures, in the module's own colours.

import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { KmPicture, hasKmPicture } from './km_pictures';
import { kmMajor, kmTexts } from './km_style';
import { KM_IMAGES, kmConfig, KitchenManagementLibrary } from '../kitchen_management_library';
import { DiskCache } from '../../../core/image_cache/disk_cache';
import { useBuildContext } from '../../../core/navigation/build_context';
import { pop } from '../../../core/navigation/page_helpers';
import { R } from '../../../core/r';
import { argbToCss } from '../../../core/utils/color_css';
import { showToast } from '../../../core/utils/toast_host';
import { FixedText } from '../../../widgets/fixed_text';
import { Glyph } from '../../../widgets/glyph';
import { NetworkImage, ProvidedImageView } from '../../../widgets/image_views';

/** The kitchen page header: the major colour, a centred white title, the back arrow when asked. */
export function KmAppBar({
  title,
  titleView,
  actions,
  showBack = true,
  onBack,
}: {
  title?: string;
  titleView?: ReactNode;
  actions?: ReactNode;
  showBack?: boolean;
  onBack?: () => void;
}) {
  const context = useBuildContext();
  return (
    <View testID="km.app_bar" style={[styles.bar, { backgroundColor: kmMajor() }]}>
      <View style={styles.side}>
        {showBack && (
          <Pressable
            testID="km.app_bar.back"
            role="button"
            aria-label={R.strings.back}
            onPress={() => (onBack ? onBack() : pop(context))}
            style={styles.back}
          >
            <Glyph name="circle-arrow-left" size={20} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
      <View style={styles.titleBox}>
        {titleView ?? (
          <FixedText testID="km.app_bar.title" role="heading" numberOfLines={2} style={styles.title}>
            {title ?? ''}
          </FixedText>
        )}
      </View>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/** A coloured button with a white label; an empty label draws an empty button that still acts. */
export function UIButton({
  color,
  onPress,
  title,
  width,
  height = 40,
  radius = 5,
  textSize = 16,
  fontWeight = '500',
  shadow = true,
  testID,
}: {
  color: string;
  onPress?: () => void;
  title: string;
  /** The full width of its parent when absent; 'auto' sizes it to its title. */
  width?: number | 'auto';
  height?: number;
  radius?: number;
  textSize?: number;
  fontWeight?: '500' | '700';
  shadow?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, height, borderRadius: radius, width: width ?? '100%' },
        width === 'auto' ? styles.fitted : null,
        shadow ? styles.buttonShadow : null,
        pressed ? { opacity: 0.9 } : null,
      ]}
    >
      {title !== '' && (
        <FixedText numberOfLines={1} style={{ color: '#FFFFFF', fontSize: textSize, fontWeight }}>
          {title}
        </FixedText>
      )}
    </Pressable>
  );
}

/** The module's spinner in its major colour, announced as loading. */
export function KmLoadingIndicator({
  centered = false,
  paddingTop,
}: {
  centered?: boolean;
  paddingTop?: number;
}) {
  const config = KitchenManagementLibrary.instance.config;
  const top = paddingTop ?? config?.loadingIndicator.paddingTop ?? 0;
  const spinner = (
    <ActivityIndicator
      testID="km.loading"
      accessible
      role="progressbar"
      aria-label={R.strings.loading}
      aria-busy
      color={config ? kmMajor() : '#9D9D9D'}
      style={{ width: 30, height: 30 }}
    />
  );
  return (
    <View style={[{ paddingTop: top, alignItems: 'center' }, centered ? styles.center : null]}>
      {spinner}
    </View>
  );
}

const customDiskCaches: { custom?: DiskCache; persistent?: DiskCache } = {};

/** The kitchen's pictures: its own drawn ones, network pictures over its default picture. */
export const ImageCacheManager = {
  isAssetImage: (path: string): boolean => path.startsWith('assets/'),

  getImage(
    path: string,
    {
      width,
      height,
      color,
      testID,
    }: { width: number | `${number}%`; height: number; color?: string; testID?: string },
  ): ReactNode {
    if (path !== '' && !ImageCacheManager.isAssetImage(path)) {
      return (
        <NetworkImage
          key={path}
          uri={path}
          width={width as number}
          height={height}
          fit="cover"
          testID={testID}
          placeholder="assets/images/default-image.png"
          fallback={{ path: 'assets/images/default-image.png' }}
          fadeDuration={100}
        />
      );
    }
    return (
      <KmPicture
        path={path === '' ? KM_IMAGES.defaultImage : path}
        width={width}
        height={height}
        color={color}
        testID={testID}
      />
    );
  },

  /** A food section's picture through the module's own disk caches, one per kind of address. */
  getCachedImage02(path: string, { height, testID }: { height: number; testID?: string }): ReactNode {
    if (path === '' || hasKmPicture(path)) {
      return <KmPicture path={path || KM_IMAGES.defaultImage} width="100%" height={height} testID={testID} />;
    }
    const cache = ImageCacheManager.isAssetImage(path)
      ? (customDiskCaches.persistent ??= new DiskCache({ folderName: 'km_persistent_image_cache' }))
      : (customDiskCaches.custom ??= new DiskCache({ folderName: 'km_image_cache' }));
    return (
      <ProvidedImageView
        path={path}
        cache={cache}
        width={'100%' as unknown as number}
        height={height}
        fit="contain"
        testID={testID}
      />
    );
  },
};

/** A round picture from a web address (the student picture when there is none). */
export function AvatarView({
  url,
  size,
  radius,
  testID,
}: {
  url: string;
  size: number;
  radius?: number;
  testID?: string;
}) {
  const path = url === '' ? KM_IMAGES.studentAvatar : url;
  return (
    <View
      style={{ width: size, height: size, borderRadius: radius ?? size / 2, overflow: 'hidden' }}
      testID={testID}
    >
      {path.startsWith('assets/') ? (
        <KmPicture path={path} width={size} height={size} />
      ) : (
        <Image source={{ uri: path }} style={{ width: size, height: size }} resizeMode="cover" />
      )}
    </View>
  );
}

/** A row with an avatar on the left and lines of views beside it. */
export function CustomWidgetCell({
  avatar,
  children,
  padding,
  testID,
}: {
  avatar?: ReactNode;
  children: ReactNode;
  padding?: ViewStyle;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.cell, padding]}>
      {avatar}
      <View style={styles.cellLines}>{children}</View>
    </View>
  );
}

/** One styled line of a text cell. */
export interface CustomCellTextItem {
  text: string;
  style?: TextStyle;
  maxLines?: number;
  padding?: ViewStyle;
}

/** A row of text lines beside an avatar, with actions at its right; the whole row is a flat button. */
export function CustomTextCell({
  items,
  avatar,
  suffixActions,
  padding,
  onPress,
  testID,
}: {
  items: CustomCellTextItem[];
  avatar?: ReactNode;
  suffixActions?: ReactNode[];
  padding?: ViewStyle;
  onPress?: () => void;
  testID?: string;
}) {
  const content = (
    <>
      {avatar}
      <View style={styles.cellLines}>
        {items.map((item, i) => (
          <FixedText
            key={i}
            numberOfLines={item.maxLines ?? 1}
            ellipsizeMode="tail"
            style={[item.style, item.padding]}
          >
            {item.text}
          </FixedText>
        ))}
      </View>
      {suffixActions && suffixActions.length > 0 && <View style={styles.suffix}>{suffixActions}</View>}
    </>
  );
  // Only a cell with an action is a button, named by the texts it shows; else it only shows them.
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.cell, styles.textCell, padding]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.cell,
        styles.textCell,
        padding,
        pressed ? { backgroundColor: kmMajor(0.1) } : null,
      ]}
    >
      {content}
    </Pressable>
  );
}

export const WidgetUtils = {
  /** A centred grey text: `content`, or the module's "no data". */
  renderEmptyData({ content, testID = 'km.empty' }: { content?: string; testID?: string } = {}): ReactNode {
    return (
      <View style={styles.center} testID={testID}>
        <FixedText style={styles.empty}>{content ? content : kmTexts().noData}</FixedText>
      </View>
    );
  },

  /** A short toast, white text of size 16 on the colour, at the bottom unless asked otherwise. */
  kmShowToast(color: number, text: string, gravity: 'BOTTOM' | 'CENTER' = 'BOTTOM'): void {
    showToast({
      message: text,
      backgroundColor: color,
      textColor: 0xffffffff,
      fontSize: 16,
      position: gravity === 'CENTER' ? 'center' : 'bottom',
    });
  },
};

/** The major colour as a number, for toasts. */
export const kmMajorArgb = (): number => kmConfig().resources.colors.majorColor;

export const cssOf = argbToCss;

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
    zIndex: 1,
  },
  side: { width: 96, height: '100%', justifyContent: 'center' },
  back: { height: '100%', width: 50, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', lineHeight: 22, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonShadow: { boxShadow: '2px 2px 3px rgba(0,0,0,0.1)' },
  fitted: { flexShrink: 0, paddingHorizontal: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { color: '#808080', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  cellLines: { flex: 1, marginLeft: 10 },
  textCell: { borderRadius: 7 },
  suffix: { flexDirection: 'row', alignSelf: 'flex-start' },
});
