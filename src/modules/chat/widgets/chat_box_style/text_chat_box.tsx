import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome5 } from '../../../../widgets/icon';
import { chatConfig } from '../../chat_library';
import type { ChatFocusNode, ChatTextController } from '../../core/room_input';
import type { BroadcastStream, ValueNotifier } from '../../core/room_streams';
import { ChatImages } from '../../core/chat_resource';
import { ChatFeatureId, type ChatMFeatureItem } from '../../models/chat_feature_item';
import type { EdgeInsets } from '../../models/chat_page_configs';
import { ImageCacheManager } from '../../utils/image_cache_manager';
import { argbCss } from '../chat_colors_css';
import { ChatLoadingIndicator } from '../chat_indicators';
import { MixedView } from '../mixed_view';
import { FocusBox } from '../../../../widgets/focus_mark';
import { featureButtonsOf, runFeature } from './chat_box_features';

/** What a room gives its input bar. */
export interface TextChatBoxConfig {
  padding: EdgeInsets;
  hintText: string;
  textController: ChatTextController;
  focusNode: ChatFocusNode;
  onSend: () => void;
  featureItems: readonly ChatMFeatureItem[];
  onFeatureSelected: (id: number, result: unknown) => void | Promise<void>;
  /** False while a message is being sent, true otherwise. */
  sendStateStream: BroadcastStream<boolean>;
  /** A CSS box shadow. */
  boxShadow: string;
}

/** The shadow both rooms give their bar. */
export const ROOM_BOX_SHADOW = '0.5px 0.5px 3px rgba(33,57,112,0.149)';
const FIELD = '#F5F6F8';
const ICON_GREY = '#AEAEB2';
const BUTTON = 38;
/** The gap on each side of the unfolded feature buttons, and the camera button's gap after it. */
const FEATURE_GAP = 8;
const CAMERA_GAP = 4;
/** Milliseconds the left section takes to resize as the feature buttons fold or unfold. */
export const FOLD_MS = 150;

/** The left section's width: the feature buttons between their gaps, or the expand button alone. */
function leftSectionWidth(buttons: readonly ChatMFeatureItem[], expanded: boolean): number {
  if (!expanded) return BUTTON;
  const camera = buttons.some((item) => item.id === ChatFeatureId.CAMERA) ? CAMERA_GAP : 0;
  return 2 * FEATURE_GAP + buttons.length * BUTTON + camera;
}

/**
 * A width that follows `target` over FOLD_MS. It starts at the target (a bar drawn anew shows its
 * end state at once); a change mid-way runs on from where the width stands; an unmount stops it.
 */
function useFoldWidth(target: number): Animated.Value {
  const [width] = useState(() => new Animated.Value(target));
  // The width last aimed at: the first draw aims at its own width, and runs nothing.
  const aimed = useRef(target);
  useEffect(() => {
    if (aimed.current === target) return;
    aimed.current = target;
    const resize = Animated.timing(width, {
      toValue: target,
      duration: FOLD_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    resize.start();
    return () => resize.stop();
  }, [width, target]);
  return width;
}

function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (changed) => notifier.addListener(changed),
    () => notifier.value,
  );
}

/** Shows or collapses the feature buttons. */
function setExpanded(expander: ValueNotifier<boolean>, value: boolean): void {
  expander.value = value;
}

function useLastValue(stream: BroadcastStream<boolean>): boolean {
  const [value, setValue] = useState(true);
  useEffect(() => stream.listen(setValue), [stream]);
  return value;
}

/**
 * A room's input bar: the feature buttons (collapsed to one expand button while typing), the
 * message field with the GIF button, and the send button, which a spinner replaces while a message
 * is being sent (the field is then read-only).
 */
export function TextChatBoxV2({
  config,
  sendButton,
  expander,
}: {
  config: TextChatBoxConfig;
  sendButton: ValueNotifier<boolean>;
  expander: ValueNotifier<boolean>;
}) {
  const chat = chatConfig();
  const texts = chat.chatResource.chatLocalization;
  const second = argbCss(chat.chatResource.chatColors.accentColor);
  const expanded = useValue(expander);
  const showSend = useValue(sendButton);
  const idle = useLastValue(config.sendStateStream);
  const { buttons, gif } = featureButtonsOf(config.featureItems);
  const leftWidth = useFoldWidth(leftSectionWidth(buttons, expanded));
  // Typing collapses the feature buttons.
  useEffect(
    () =>
      config.focusNode.addListener((focused) => {
        if (focused) setExpanded(expander, false);
      }),
    [config.focusNode, expander],
  );

  const icon = (id: number) => {
    switch (id) {
      case ChatFeatureId.FILES:
        return ImageCacheManager.getImage(ChatImages.iconAttachFile, { width: 20, height: 20 });
      case ChatFeatureId.CAMERA:
        return <FontAwesome5 name="camera" solid size={20} color={ICON_GREY} />;
      case ChatFeatureId.IMAGES:
        return <FontAwesome5 name="images" size={20} color={ICON_GREY} />;
      default:
        return ImageCacheManager.getImage(ChatImages.iconVote, { width: 20, height: 20 });
    }
  };
  const labels: Record<number, string> = {
    [ChatFeatureId.FILES]: texts.files,
    [ChatFeatureId.CAMERA]: texts.camera,
    [ChatFeatureId.IMAGES]: texts.image,
    [ChatFeatureId.POLL]: texts.polls,
  };

  const p = config.padding;
  return (
    <View
      testID="chat.input_bar"
      style={[
        styles.bar,
        { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom },
        { boxShadow: config.boxShadow },
      ]}
    >
      {/* The new buttons show at once; the section around them resizes, clipping them meanwhile. */}
      <Animated.View testID="chat.input_bar.left" style={[styles.left, { width: leftWidth }]}>
        {expanded ? (
          <View testID="chat.input_bar.features" style={styles.features}>
            {buttons.map((item) => (
              <Pressable
                key={item.id}
                testID={`chat.input_bar.feature.${item.id}`}
                role="button"
                aria-label={labels[item.id]}
                onPress={() => void runFeature(item, config.onFeatureSelected)}
                style={[styles.circle, item.id === ChatFeatureId.CAMERA ? styles.afterCamera : null]}
              >
                {icon(item.id)}
              </Pressable>
            ))}
          </View>
        ) : (
          <Pressable
            testID="chat.input_bar.expand"
            role="button"
            aria-label={buttons.map((item) => labels[item.id]).join(', ') || texts.files}
            aria-expanded={false}
            onPress={() => setExpanded(expander, true)}
            style={styles.circle}
          >
            <FontAwesome5 name="chevron-right" solid size={16} color={second} />
          </Pressable>
        )}
      </Animated.View>
      <FocusBox style={styles.pill} markColor={argbCss(chat.chatResource.chatColors.majorColor)}>
        <View style={styles.fieldBox}>
          <MixedView
            hintText={`${config.hintText}...`}
            label={config.hintText}
            testID="chat.room.text"
            textController={config.textController}
            focusNode={config.focusNode}
            isJustForViewing={!idle}
            backgroundColor={FIELD}
            borderRadius={{
              borderTopLeftRadius: 24,
              borderBottomLeftRadius: 24,
              borderTopRightRadius: gif ? 0 : 24,
              borderBottomRightRadius: gif ? 0 : 24,
            }}
            borderWidth={0}
            textPadding={{ paddingTop: 2, paddingBottom: 2 }}
            textStyle={{ color: 'black', fontSize: 14, fontWeight: '400' }}
            hintStyle={{ color: '#576574', fontSize: 13, fontWeight: '400' }}
            textCapitalization="sentences"
            maxLines={7}
            minLines={1}
          />
        </View>
        {gif ? (
          <View style={styles.gifSection}>
            <Pressable
              testID={`chat.input_bar.feature.${gif.id}`}
              role="button"
              aria-label={texts.gif}
              onPress={() => void runFeature(gif, config.onFeatureSelected)}
              style={styles.gifButton}
            >
              <FontAwesome5 name="smile" size={22} color={ICON_GREY} />
            </Pressable>
          </View>
        ) : null}
      </FocusBox>
      <View style={styles.gap} />
      {!idle ? (
        <View testID="chat.input_bar.sending" style={styles.square}>
          <ChatLoadingIndicator testID="chat.room.sending" />
        </View>
      ) : showSend ? (
        <Pressable
          testID="chat.room.send"
          role="button"
          aria-label={texts.send}
          onPress={config.onSend}
          style={styles.circle}
        >
          {ImageCacheManager.getImage(ChatImages.iconSendBlack, {
            width: 24,
            height: 24,
            color: chat.chatResource.chatColors.accentColor,
          })}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: 'white' },
  left: { flexDirection: 'row', overflow: 'hidden' },
  features: { flexDirection: 'row', flexShrink: 0, marginHorizontal: FEATURE_GAP },
  circle: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The field and the GIF button are one rounded field, as high as the buttons beside it, and
  // marked as one while the field has the focus.
  pill: { flex: 1, flexDirection: 'row', minHeight: BUTTON, borderRadius: 24, backgroundColor: FIELD },
  fieldBox: { flex: 1, justifyContent: 'center' },
  gifSection: {
    backgroundColor: FIELD,
    borderTopRightRadius: 24,
    borderBottomRightRadius: 24,
    paddingRight: 8,
    justifyContent: 'flex-end',
  },
  gifButton: { height: BUTTON, width: BUTTON / 1.2, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  afterCamera: { marginRight: CAMERA_GAP },
  square: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
});
