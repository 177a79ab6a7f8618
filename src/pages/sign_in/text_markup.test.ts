/*
 * Checks that a question mark is added only when absent, and that markup becomes ordered plain and
 * bold parts.
 */
import { boldParts, withQuestionMark } from './text_markup';

it.each([
  ['Forgot your password', 'Forgot your password?'],
  ['Quên mật khẩu?', 'Quên mật khẩu?'],
])('%j ends in exactly one question mark', (text, shown) => {
  expect(withQuestionMark(text)).toBe(shown);
});

// The last row also proves that no empty parts appear around a tag at either end.
it.each([
  ['By signing in, you agree', [{ text: 'By signing in, you agree', bold: false }]],
  [
    '<p>You agree to the <b>Terms of use</b> of the app</p>',
    [
      { text: 'You agree to the ', bold: false },
      { text: 'Terms of use', bold: true },
      { text: ' of the app', bold: false },
    ],
  ],
  ['<b>All</b>', [{ text: 'All', bold: true }]],
])('reads the markup of %j', (html, parts) => {
  expect(boldParts(html)).toEqual(parts);
});
