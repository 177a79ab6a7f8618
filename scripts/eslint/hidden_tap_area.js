// A tap area that only closes the keyboard (or passes a tap to its field) is no control of its own:
// hidden from screen readers (`accessible={false}`) and from the keyboard, where Android reads
// `focusable={false}` and the web build `tabIndex={-1}` (its Pressable makes every one a tab stop).
module.exports = {
  meta: {
    type: 'problem',
    messages: {
      missing:
        'A {{element}} with accessible={false} is hidden from the keyboard too: add {{props}}.',
    },
    schema: [],
  },
  create(context) {
    const valueOf = (attribute) => {
      const v = attribute.value;
      if (!v || v.type !== 'JSXExpressionContainer') return undefined;
      const e = v.expression;
      if (e.type === 'Literal') return e.value;
      if (e.type === 'UnaryExpression' && e.operator === '-' && e.argument.type === 'Literal') {
        return -e.argument.value;
      }
      return undefined;
    };
    return {
      JSXOpeningElement(node) {
        const element = node.name.type === 'JSXIdentifier' ? node.name.name : undefined;
        if (!element || !/^(Pressable|Touchable\w*)$/.test(element)) return;
        const props = new Map();
        for (const a of node.attributes) {
          if (a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier') props.set(a.name.name, a);
        }
        const accessible = props.get('accessible');
        if (!accessible || valueOf(accessible) !== false) return;
        const missing = [];
        if (!props.has('focusable') || valueOf(props.get('focusable')) !== false) missing.push('focusable={false}');
        if (!props.has('tabIndex') || valueOf(props.get('tabIndex')) !== -1) missing.push('tabIndex={-1}');
        if (missing.length > 0) {
          context.report({ node, messageId: 'missing', data: { element, props: missing.join(' and ') } });
        }
      },
    };
  },
};
