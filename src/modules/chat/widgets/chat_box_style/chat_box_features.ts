import { ChatFeatureId, type ChatMFeatureItem } from '../../models/chat_feature_item';

/** The bar's feature buttons, left to right: files, camera, pictures, then the poll. */
export const FEATURE_BUTTON_ORDER = [
  ChatFeatureId.FILES,
  ChatFeatureId.CAMERA,
  ChatFeatureId.IMAGES,
  ChatFeatureId.POLL,
] as const;

/** The first item of each id, in the bar's order; the GIF item apart (it sits in the field). */
export function featureButtonsOf(items: readonly ChatMFeatureItem[]): {
  buttons: ChatMFeatureItem[];
  gif: ChatMFeatureItem | undefined;
} {
  const first = (id: number) => items.find((item) => item.id === id);
  const buttons = FEATURE_BUTTON_ORDER.map(first).filter(
    (item): item is ChatMFeatureItem => item !== undefined,
  );
  return { buttons, gif: first(ChatFeatureId.GIF) };
}

/** Runs a feature's action and hands its result (nothing too, when the picker was closed) on. */
export async function runFeature(
  item: ChatMFeatureItem,
  onFeatureSelected: (id: number, result: unknown) => void | Promise<void>,
): Promise<void> {
  const result = await item.action();
  await onFeatureSelected(item.id, result);
}
