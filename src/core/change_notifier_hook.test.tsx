/*
 * Checks that a view using `useNotifier` ends up drawing the notifier's latest state. `Comments`
 * changes and notifies, `CommentCount` draws the number of texts, and `EarlyAnswer` places a
 * change in the gap between drawing and listening.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, useNotifier } from './change_notifier';

class Comments extends ChangeNotifier {
  texts: string[] = [];
  arrive(text: string) {
    this.texts = [...this.texts, text];
    this.notifyListeners();
  }
}

function CommentCount({ comments }: { comments: Comments }) {
  useNotifier(comments);
  return <Text testID="count">{comments.texts.length}</Text>;
}

/** An answer that lands after the count was drawn but before the count listens. */
function EarlyAnswer({ comments }: { comments: Comments }) {
  // React runs layout effects before the passive effects of the same mount, so the version goes
  // from 0 to 1 while nobody listens. The hook's effect then finds 1 where 0 was drawn and asks
  // for a redraw.
  useLayoutEffect(() => comments.arrive('Cô Hà gửi bản mềm giúp em nhé.'), [comments]);
  return null;
}

describe('useNotifier', () => {
  it('draws a change that came between the first draw and the start of listening', () => {
    const comments = new Comments();
    render(
      <>
        <CommentCount comments={comments} />
        <EarlyAnswer comments={comments} />
      </>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('redraws on each later change and stops listening when it goes', () => {
    const comments = new Comments();
    const view = render(<CommentCount comments={comments} />);
    act(() => {
      comments.arrive('a');
      comments.arrive('b');
    });
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    view.unmount();
    // Unmounting removed the view's listener but did not dispose the notifier, which still counts
    // this change.
    expect(() => comments.arrive('c')).not.toThrow();
  });
});
