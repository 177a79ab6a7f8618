import { ChangeNotifier } from '../../../../core/change_notifier';
import { showToast } from '../../../../core/utils/toast_host';
import { chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import { ChatRepository } from '../../repositories/chat_repository';

/** The gallery's pictures, the one on screen and the save of it. */
export class ImageGalleryState extends ChangeNotifier {
  readonly images: readonly string[];
  currentIndex: number;
  /** True while a save runs; the save button is then replaced by the loading indicator. */
  saving = false;
  readonly texts: ChatLocalization;

  constructor(images: readonly string[], index: number) {
    super();
    this.images = images;
    this.currentIndex = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
    this.texts = chatConfig().chatResource.chatLocalization;
  }

  /** A swipe settled on another page. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.images.length) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** Saves the picture on screen to the device's gallery and tells how it went, unless closed meanwhile. */
  async save(): Promise<void> {
    const url = this.images[this.currentIndex];
    if (this.saving || url === undefined) return;
    this.saving = true;
    this.notifyListeners();
    let saved: boolean | undefined;
    try {
      saved = await ChatRepository.downloadImage(url);
    } catch {
      saved = false;
    }
    if (this.disposed) return;
    this.saving = false;
    this.notifyListeners();
    showToast({
      message: saved === true ? this.texts.saveImgSuccessfully : this.texts.saveImgFail,
      position: 'center',
      durationMs: 1000,
      backgroundColor: 0xe6323232,
    });
  }
}
