import { type ReactElement, useEffect, useState } from 'react';

import { ChatUtils } from '../app/module_bridges/chat_utils';

/** Draws its page once the home's configuration of the chat module (fetched on demand) has landed. */
export function WhenChatConfigured({ page }: { page: () => ReactElement }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void ChatUtils.ready().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? page() : null;
}
