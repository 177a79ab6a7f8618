import { Image, StyleSheet, Text, View } from 'react-native';

import { chatAsset } from '../chat_assets';

/** The file types with an icon of their own. */
export const KNOWN_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'rar', 'zip', 'txt'];
export const OTHER_EXTENSION_ICON = 'assets/images/other-extension.png';

/** A file's type: what follows the last "/" and then the last "." of its name. */
export function extensionOf(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  return base.slice(base.lastIndexOf('.') + 1);
}

/** How a file type is drawn: its own icon, or the generic one with a label written over it. */
export interface FileTypeIcon {
  asset: string;
  label?: string;
  labelSize?: number;
}

/**
 * A known type gets its own icon; another gets the generic icon with the type in capitals (size 8
 * for 1 to 3 letters, 7 for 4, only the first letter at 14 for 5 or more); no type gets the plain
 * generic icon.
 */
export function fileTypeIcon(extension: string): FileTypeIcon {
  if (extension === '') return { asset: OTHER_EXTENSION_ICON };
  const lower = extension.toLowerCase();
  if (KNOWN_EXTENSIONS.includes(lower)) return { asset: `assets/images/${lower}.png` };
  const upper = extension.toUpperCase();
  if (upper.length >= 5) return { asset: OTHER_EXTENSION_ICON, label: upper[0], labelSize: 14 };
  return { asset: OTHER_EXTENSION_ICON, label: upper, labelSize: upper.length === 4 ? 7 : 8 };
}

/** The 28 × 38 icon of a file type, with its label 5 below its top. */
export function FileTypeIconView({ extension, testID }: { extension: string; testID?: string }) {
  const icon = fileTypeIcon(extension);
  return (
    <View testID={testID} style={styles.box} aria-label={extension === '' ? undefined : extension}>
      <Image source={chatAsset(icon.asset)} style={styles.icon} accessibilityIgnoresInvertColors />
      {icon.label ? (
        <Text
          testID={testID ? `${testID}.label` : undefined}
          style={[styles.label, { fontSize: icon.labelSize }]}
        >
          {icon.label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 28, height: 38 },
  icon: { width: 28, height: 38 },
  label: {
    position: 'absolute',
    top: 5,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: 'white',
    fontWeight: '900',
  },
});
