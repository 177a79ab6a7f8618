/*
 * Turns a list of feature ids into input bar items whose actions open a picker, the poll screen,
 * the GIF sheet or the camera. Building the items runs nothing: each action is a closure that
 * calls its method later, with the module's configuration read at that moment. One shared instance
 * serves the rooms, and the group id kept on it links the last built item list to the poll action.
 * Gallery and file picks go through the same size check and alert before their files are returned.
 */
import { createElement } from 'react';

import type { BuildContext } from '../../../core/navigation/build_context';
import { dispatchRoute } from '../../../core/navigation/navigator';
import { pop, pushPageWithRoute } from '../../../core/navigation/page_helpers';
import { DialogRoute, SlidePageRoute } from '../../../core/navigation/page_routes';
import { showToast } from '../../../core/utils/toast_host';
import { documentStore } from '../../../platform/documents';
import { photoGallery } from '../../../platform/photo_gallery';
import { chatConfig } from '../chat_library';
import { ChatDisplayLanguage } from '../models/chat_enum_definition';
import { ChatFeatureId, ChatMFeatureItem } from '../models/chat_feature_item';
import type { ChatMResponse } from '../models/chat_m_response';
import { GroupChatPollPage } from '../pages/group_chat_poll_page/group_chat_poll_page';
import { CameraPicker } from '../utils/camera_picker';
import { showCustomAlertDialog } from '../utils/chat_dialogs';
import { type DeviceFile, sumSizeOfListFile } from '../utils/chat_utils';
import type { GifItem } from '../utils/gif_search_client';
import { argbCss } from '../widgets/chat_colors_css';
import { GifSearchSheet } from '../widgets/gif_search_sheet';
import { VietnameseTextDelegate } from './vietnamese_text_delegate';

const MAX_PICKED_IMAGES = 15;
const MiB = 1024 * 1024;

/** The input bar's features: each item's action runs its picker or screen and gives its result. */
export class ChatFeatureManager {
  private static _instance: ChatFeatureManager | undefined;

  static get instance(): ChatFeatureManager {
    return (ChatFeatureManager._instance ??= new ChatFeatureManager());
  }

  /** The group of the room that built its input bar last. */
  groupId: number | undefined;

  getChatFeatures(
    context: BuildContext,
    featureIds?: readonly number[],
    groupId?: number,
  ): ChatMFeatureItem[] {
    // Overwritten on each call, even with undefined, so building the items of a room without a
    // group also clears the group of an earlier one.
    this.groupId = groupId;
    const items: ChatMFeatureItem[] = [];
    // Items keep the order of the ids and a repeated id gives a repeated item. An id without an
    // action is skipped, and a missing list gives no items.
    for (const id of featureIds ?? []) {
      const action = this.actionOf(context, id);
      if (action) items.push(new ChatMFeatureItem(id, action));
    }
    return items;
  }

  private actionOf(context: BuildContext, id: number): (() => Promise<unknown>) | undefined {
    switch (id) {
      case ChatFeatureId.IMAGES:
        return () => this._imagePicker(context);
      case ChatFeatureId.FILES:
        return () => this._filesPicker(context);
      case ChatFeatureId.POLL:
        return () => this._createChatPoll(context);
      case ChatFeatureId.GIF:
        return () => this._emotionsPicker(context);
      case ChatFeatureId.CAMERA:
        return () => this._showCameraPicker();
      default:
        return undefined;
    }
  }

  /** True when the total is above the module's upload limit. */
  _validateUploadSize(totalBytes: number): boolean {
    // The limit itself still passes: with a limit of 25 the bound is 25 × 1,048,576 = 26,214,400
    // bytes, and one byte more makes this true. The total covers the whole pick, not a single
    // file.
    return totalBytes > chatConfig().maxUploadFileSizeInMB * MiB;
  }

  private _showUploadLimitAlert(context: BuildContext): Promise<unknown> {
    const config = chatConfig();
    const texts = config.chatResource.chatLocalization;
    // The limit in MB is written into the text wherever it has "###". Both pickers await this
    // promise before they go on.
    return showCustomAlertDialog(
      context,
      texts.maxUploadFileSizeWarning.replaceAll('###', String(config.maxUploadFileSizeInMB)),
      () => pop(context),
      texts.ok.toUpperCase(),
      texts.caution,
    );
  }

  /** Pictures, videos and sounds from the gallery, within the count and size limits. */
  async _imagePicker(
    context: BuildContext,
    { selectedAssets = [] }: { selectedAssets?: readonly DeviceFile[] } = {},
  ): Promise<DeviceFile[] | undefined> {
    const config = chatConfig();
    // Only Vietnamese hands its own texts to the gallery; for the other languages the option stays
    // undefined.
    const vietnamese = config.chatResource.chatDisplayLanguage === ChatDisplayLanguage.VIETNAMESE;
    let picked: DeviceFile[];
    try {
      picked = await photoGallery.pickImages({
        maxItems: MAX_PICKED_IMAGES,
        pageSize: 20,
        gridThumbnailSize: 200,
        albumThumbnailSize: 80,
        gridColumns: 4,
        mediaKinds: ['image', 'video', 'audio'],
        themeColor: argbCss(config.chatResource.chatColors.majorColor),
        texts: vietnamese ? delegateTexts() : undefined,
        selected: selectedAssets.map((a) => a.path),
      });
    } catch (error) {
      // A failing gallery is logged and then handled like an empty pick, so the caller gets
      // undefined and no rejection.
      console.log(`picked file error ${String(error)}`);
      picked = [];
    }
    if (picked.length === 0) return undefined;
    // Entries without a path are dropped before the sizes are summed, and only path and name are
    // carried on.
    const files = picked.filter((f) => f.path !== '').map((f) => ({ path: f.path, name: f.name }));
    if (this._validateUploadSize(await sumSizeOfListFile(files))) {
      await this._showUploadLimitAlert(context);
      // Opens the gallery again with the same files preselected, so the user can take some out
      // instead of starting over. This repeats until a pick fits or is empty, and the first caller
      // receives the result of the last round.
      return this._imagePicker(context, { selectedAssets: files });
    }
    // The count is checked after the size, so a pick that breaks both limits gets the alert and
    // not the toast. 15 files are returned; 16 give the toast and undefined.
    if (files.length <= MAX_PICKED_IMAGES) return files;
    showToast({
      message: config.chatResource.chatLocalization.validTotalFile,
      position: 'center',
      durationMs: 5000,
      backgroundColor: 0xe6323232,
    });
    return undefined;
  }

  /** Any files; an oversized pick is refused and gives nothing. */
  async _filesPicker(context: BuildContext): Promise<DeviceFile[] | undefined> {
    // The value is not used: the call makes an unconfigured module fail before the document picker
    // opens.
    chatConfig();
    const picked = await documentStore.pickDocuments();
    if (picked.length === 0) return undefined;
    const files = picked.map((f) => ({ path: f.path, name: f.name }));
    if (this._validateUploadSize(await sumSizeOfListFile(files))) {
      await this._showUploadLimitAlert(context);
      // Unlike the gallery, an oversized pick is not offered again; the user has to start the
      // feature anew.
      return undefined;
    }
    return files;
  }

  /** The poll creation screen of the stored group; gives what it closes with. */
  _createChatPoll(context: BuildContext): Promise<ChatMResponse | undefined> {
    chatConfig();
    // Read when the action runs, not when the items were built, so the latest getChatFeatures call
    // decides which group gets the poll.
    const groupId = this.groupId;
    if (groupId === undefined) return Promise.reject(new Error('A poll is created in a group room only.'));
    return pushPageWithRoute<ChatMResponse>(
      context,
      SlidePageRoute(createElement(GroupChatPollPage, { groupId })),
    );
  }

  /** The GIF search sheet; the full-size WebP address of the chosen GIF, or nothing. */
  async _emotionsPicker(_context: BuildContext): Promise<string | undefined> {
    const config = chatConfig();
    const major = argbCss(config.chatResource.chatColors.majorColor);
    const sheet = createElement(GifSearchSheet, {
      options: { apiKey: config.gifApiKey, rating: 'g', language: 'en' },
      tabColor: major,
    });
    const gif = await dispatchRoute<GifItem>(
      DialogRoute(sheet, { transition: 'slide', placement: 'bottom', transitionDuration: 250 }),
      false,
    );
    // A sheet closed without a choice gives undefined here too.
    return gif?.fullWebpUrl;
  }

  /** One photo from the rear camera, 1920 × 1080 at most, JPEG quality 50. */
  async _showCameraPicker(): Promise<DeviceFile[] | undefined> {
    chatConfig();
    const photo = await CameraPicker.instance.showImagePicker(50);
    // The single photo is wrapped in a list so that the camera gives the same shape as the gallery
    // and file pickers.
    return photo ? [photo] : undefined;
  }
}

/**
 * Copies the delegate's own string properties into a plain record. Object.entries does not see
 * prototype methods or getters, and values that are not strings are left out.
 */
function delegateTexts(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(VietnameseTextDelegate.instance)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}
