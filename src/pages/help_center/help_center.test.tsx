/*
 * Tests of the help center pages: which texts follow the UI language, what selecting a category or
 * typing changes, and where each question leads. The pages are staged under fake timers, so
 * opening the detail page needs the clock moved on by hand. The answer's HTML is checked as a
 * plain string.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HelpCenter } from './help_center';
import { HELP_QUESTIONS, helpDetailAnswerHtml } from './help_center_texts';
import { R } from '../../core/r';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the help center', () => {
  it.each(['vi', 'en'] as const)(
    'in %s: its own texts in the language, the questions always in Vietnamese',
    async (language) => {
      // The page is staged before R.strings is read, so the expected texts are those of the chosen
      // language. The questions come from a constant and must match in both.
      await stagePage(<HelpCenter />, { language });
      expect(screen.getByText(R.strings.helpTitle)).toBeTruthy();
      expect(screen.getByText(R.strings.helpAskTitle)).toBeTruthy();
      expect(screen.getByText(R.strings.helpStudentCard)).toBeTruthy();
      HELP_QUESTIONS.forEach((q) => expect(screen.getByText(q)).toBeTruthy());
    },
  );

  it('another category is selected and the list stays; typed text filters nothing', async () => {
    await stagePage(<HelpCenter />);
    // The first category starts selected. Selecting the third must also clear the first, since one
    // index holds the choice.
    expect(screen.getByTestId('help_center.category.0').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('help_center.category.2'));
    expect(screen.getByTestId('help_center.category.2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('help_center.category.0').props.accessibilityState.selected).toBe(false);
    fireEvent.changeText(screen.getByTestId('help_center.search.input'), 'mất thẻ');
    // All questions must remain after both a category change and a typed search.
    HELP_QUESTIONS.forEach((_q, i) => expect(screen.getByTestId(`help_center.question.${i}`)).toBeTruthy());
  });

  it.each([0, 1, 2])('question %d opens the answer about a damaged card', async (i) => {
    await stagePage(<HelpCenter />);
    fireEvent.press(screen.getByTestId(`help_center.question.${i}`));
    await advance(600);
    expect(screen.getByTestId('page.HelpCenterDetail')).toBeTruthy();
    // The heading is the first question whichever row was pressed, because the detail page takes
    // no question as input.
    expect(screen.getByTestId('help_detail.question').props.children).toBe(HELP_QUESTIONS[0]);
  });

  it('the answer names the hotline inside one tt element', () => {
    // The number is passed in, so the result does not depend on the configured hotline. The
    // pattern is anchored at both ends, so nothing may stand outside the tt element.
    expect(helpDetailAnswerHtml('1900 1234')).toMatch(
      /^<tt>Khi gặp trường hợp .* tổng đài 1900 1234 để được hỗ trợ nhanh nhất có thể\.<\/tt>$/,
    );
  });
});
