import { RuleTester } from 'eslint';

const rule = require('./hidden_tap_area');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

const missing = (props: string, element = 'Pressable') => [
  { messageId: 'missing', data: { element, props } },
];

tester.run('hidden-tap-area', rule, {
  valid: [
    // Hidden on every side.
    '<Pressable accessible={false} focusable={false} tabIndex={-1} onPress={Keyboard.dismiss} />',
    // A control of its own, with its role and name.
    '<Pressable role="button" aria-label="Gửi" onPress={send} />',
    '<Pressable accessible aria-label="Lớp 10A1" onPress={open} />',
    // A view that is hidden from screen readers takes no keyboard stop anyway.
    '<View accessible={false} />',
  ],
  invalid: [
    {
      code: '<Pressable accessible={false} onPress={() => Keyboard.dismiss()} />',
      errors: missing('focusable={false} and tabIndex={-1}'),
    },
    {
      code: '<Pressable accessible={false} focusable={false} onPress={Keyboard.dismiss} />',
      errors: missing('tabIndex={-1}'),
    },
    {
      code: '<Pressable accessible={false} tabIndex={0} focusable={false} onPress={Keyboard.dismiss} />',
      errors: missing('tabIndex={-1}'),
    },
    {
      code: '<TouchableWithoutFeedback accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} />',
      errors: missing('focusable={false}', 'TouchableWithoutFeedback'),
    },
  ],
});
