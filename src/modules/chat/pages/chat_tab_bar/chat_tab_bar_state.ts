import { pushChatPage } from '../../utils/chat_page_route';
import { createElement } from 'react';

import { ChangeNotifier } from '../../../../core/change_notifier';
import { ChatAppBarAction } from '../../models/chat_enum_definition';
import { CreateMessagePage } from '../create_message_page/create_message_page';
import { canPop, popTop } from '../../../../core/navigation/navigator';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import type { ChatListScreen } from '../../../../core/notifications/chat_bridge';
import type { ChatConfig } from '../../models/chat_config';
import type { ChatTabBarConfig } from '../../models/chat_page_configs';

/**
 * The chat entry screen's state: which of the two lists is shown, and one reload at a time per
 * list (the two lists reload independently).
 */
export class ChatTabBarState extends ChangeNotifier {
  _chatConfig: ChatConfig;
  _chatTabBarConfig: ChatTabBarConfig;
  _chatLocalization: ChatLocalization;
  _chatColors: ChatColors;
  _selectedTab = 0;
  private readonly _busy = [false, false];
  private _detach: (() => void) | undefined;

  constructor() {
    super();
    this._chatConfig = chatConfig();
    this._chatTabBarConfig = this._chatConfig.chatTabBarConfig;
    this._chatLocalization = this._chatConfig.chatResource.chatLocalization;
    this._chatColors = this._chatConfig.chatResource.chatColors;
  }

  override initState(): void {
    this._detach = ChatLibrary.instance.chatTabBarKey.take().attach(this);
  }

  override dispose(): void {
    this._detach?.();
    ChatLibrary.instance.chatTabBarKey.clear();
    super.dispose();
  }

  /** The pager reached page `index`, by a button or a swipe. */
  onPageChanged(index: number): void {
    if (index === this._selectedTab || (index !== 0 && index !== 1)) return;
    this._selectedTab = index;
    this.notifyListeners();
  }

  /** Reloads the shown list unless its reload still runs or it is not mounted. */
  reloadPage(): void {
    const tab = this._selectedTab;
    if (this._busy[tab]) return;
    const library = ChatLibrary.instance;
    const slot = tab === 0 ? library.chatHomePageKey : library.groupChatHomePageKey;
    const list: ChatListScreen | null | undefined = slot.handle?.current;
    if (!list) return;
    this._busy[tab] = true;
    void Promise.resolve(list.reloadPage(true) as unknown).finally(() => {
      this._busy[tab] = false;
    });
  }

  /** The app bar's action: the module's app-bar setting names its first action, the new message page. */
  openNewMessage(): void {
    if (this._chatConfig.chatAppBarConfig.action !== ChatAppBarAction.NOTHING) return;
    void pushChatPage(createElement(CreateMessagePage));
  }

  /** Closes the screen when the navigator can go back. */
  popPage(): void {
    if (canPop()) popTop();
  }

  isBusy(tab: number): boolean {
    return this._busy[tab] ?? false;
  }
}
