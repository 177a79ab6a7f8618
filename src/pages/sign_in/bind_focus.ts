import type { TextInput } from 'react-native';

import type { FocusNode } from '../../widgets/text_editing_controller';

/** The ref callback that lets a focus node reach its input. */
export function bindFocus(node: FocusNode) {
  return (input: TextInput | null) => {
    node.input = input;
  };
}
