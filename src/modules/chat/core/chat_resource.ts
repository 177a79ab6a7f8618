import { ChatDisplayLanguage } from '../models/chat_enum_definition';
import { ChatLocalization } from './chat_localization';

/** The host's screen metrics. */
export class ChatAppRatio {
  readonly deviceHeight: number;
  readonly statusBarHeight: number;
  /** A default app bar's height. */
  readonly appBarHeight = 56;

  constructor({ deviceHeight, statusBarHeight }: { deviceHeight: number; statusBarHeight: number }) {
    this.deviceHeight = deviceHeight;
    this.statusBarHeight = statusBarHeight;
  }
}

/** The module's colours (ARGB): the host's major and accent colours and three fixed ones. */
export class ChatColors {
  static readonly FIXED = [0x0ff00000, 0xfff5f6f8, 0xffb5b4b4] as const;
  readonly fixed = ChatColors.FIXED;

  constructor(
    readonly majorColor = 0xff213970,
    readonly accentColor = 0xfff26522,
  ) {}
}

/** The module's own images (its assets, not the host's), in order. */
export const ChatImages = Object.freeze({
  defaultImage: 'assets/images/default-image.png',
  defaultBackground: 'assets/images/default-background.png',
  systemAvatar: 'assets/images/system_avatar.png',
  iconSendBlack: 'assets/images/icon-send-black.png',
  iconThreeDotBlack: 'assets/images/icon-three-dot-black.png',
  iconPinColor: 'assets/images/icon-pin-color.png',
  iconImageGallery: 'assets/images/icon-image-gallery.png',
  iconDocuments: 'assets/images/icon-documents.png',
  iconVote: 'assets/images/icon-vote.png',
  iconSmile: 'assets/images/icon-smile.png',
  iconCreateGroup: 'assets/images/icon-create-group.png',
  iconAttachFile: 'assets/images/icon-attach-file.png',
  iconCameraGray: 'assets/images/icon-camera-gray.png',
  /** "###" is replaced by the file's extension. */
  fileExtension: 'assets/images/###.png',
  otherExtension: 'assets/images/other-extension.png',
});

/** Colours, screen metrics, images, the display language and its text table. */
export class ChatResource {
  readonly images = ChatImages;
  readonly chatAppRatio: ChatAppRatio | undefined;
  readonly chatColors: ChatColors;
  readonly chatDisplayLanguage: ChatDisplayLanguage;
  readonly chatLocalization: ChatLocalization;

  constructor({
    chatAppRatio,
    chatColors,
    chatDisplayLanguage = ChatDisplayLanguage.ENGLISH,
  }: {
    chatAppRatio?: ChatAppRatio;
    chatColors?: ChatColors;
    chatDisplayLanguage?: ChatDisplayLanguage;
  } = {}) {
    this.chatAppRatio = chatAppRatio;
    this.chatColors = chatColors ?? new ChatColors();
    this.chatDisplayLanguage = chatDisplayLanguage;
    this.chatLocalization = ChatLocalization.initLocalizationByLanguage(chatDisplayLanguage);
  }
}
