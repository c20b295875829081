// The e2e drive a phone: `.click()` and `.dblclick()` send mouse events, so the touch road (ghost clicks,
// `touch-action`, a long press that starts as a tap) is never driven. A mouse stays only where a user has one (a
// desktop or tablet-only case), and the line says why in a `// mouse: …` comment on it or just above it.

const MOUSE_CALLS = new Set(['click', 'dblclick']);
const REASON = /^\s*mouse:\s*\S/;

/** @type {import('eslint').Rule.RuleModule} */
export const tapNotClick = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      mouse:
        'Tap by finger: `.tap()` or the helpers in e2e/pages/touch.ts. Where a mouse is what the user has, say why in a `// mouse: …` comment.',
    },
  },
  create(context) {
    const reasoned = new Set(
      context.sourceCode
        .getAllComments()
        .filter((comment) => REASON.test(comment.value))
        .map((comment) => comment.loc.end.line),
    );
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || !MOUSE_CALLS.has(callee.property.name)) return;
        const line = callee.property.loc.start.line;
        if (reasoned.has(line) || reasoned.has(line - 1)) return;
        context.report({ node: callee.property, messageId: 'mouse' });
      },
    };
  },
};
