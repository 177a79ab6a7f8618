import { useEffect, useRef, useState } from 'react';

import { Debouncer } from '../../../core/utils/helpers';

/** How long the rule pages wait after the last change before they search. */
export const RULE_SEARCH_WAIT_MS = 500;

/**
 * The search box of a rule page: every change restarts the wait; the keyboard's search action
 * searches at once when its text is new. Leaving the page drops a pending search.
 */
export function useRuleSearch(search: (text: string) => void) {
  const [text, setText] = useState('');
  const [debouncer] = useState(() => new Debouncer(RULE_SEARCH_WAIT_MS));
  const latest = useRef(search);
  useEffect(() => {
    latest.current = search;
  });
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return {
    text,
    onChanged(value: string) {
      setText(value);
      debouncer.run(() => latest.current(value));
    },
    onSubmitted(value: string) {
      if (value !== '' && value !== text) latest.current(value);
    },
  };
}
