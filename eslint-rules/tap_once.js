// Every e2e tap happens once. A tap repeated until the screen answers passes a control that drops the first tap, or
// one that moves under the finger, which is what a user meets: a retry (`toPass`, `expect.poll`) or a counting loop
// (`for (;;)`, `while`, `do`) holds no tap. A `for … of` over named rows taps each of them once. A counting loop
// whose every turn is a step of its own (a key pressed three times) says so in a `// each once: …` comment on the
// loop or just above it.

const RETRIES = new Set(['toPass', 'poll']);
const LOOPS = new Set(['ForStatement', 'WhileStatement', 'DoWhileStatement']);
const FUNCTIONS = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration']);
const REASON = /^\s*each once:\s*\S/;

/** `tap`, `tapWhenStill`, `doubleTap`, `touchscreen.tap`: what puts a finger down and lifts it as a tap. */
function isTap(callee) {
  const name =
    callee.type === 'Identifier'
      ? callee.name
      : callee.type === 'MemberExpression' && !callee.computed
        ? callee.property.name
        : null;
  return name !== null && (name === 'tap' || /^tap[A-Z]/.test(name) || /Tap$/.test(name));
}

/** The function a retry runs again: `expect(fn).toPass()` and `expect.poll(fn)`. */
function retriedFunction(node) {
  const callee = node.callee;
  if (callee.type !== 'MemberExpression' || callee.computed || !RETRIES.has(callee.property.name)) return null;
  const call = callee.property.name === 'poll' ? node : callee.object;
  if (call.type !== 'CallExpression') return null;
  const [fn] = call.arguments;
  return fn && (fn.type === 'ArrowFunctionExpression' || fn.type === 'FunctionExpression') ? fn : null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const tapOnce = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      retried:
        'A tap is made once: never inside `toPass` or `expect.poll`. Wait for the state the tap needs, then tap; a control that drops a tap or moves under the finger is mended in the product.',
      looped:
        'A tap is made once: never in a counting loop that may repeat it. Tap each named control in a `for … of`, or, where every turn is a step of its own, say so in a `// each once: …` comment on the loop or just above it.',
    },
  },
  create(context) {
    const reasoned = new Set(
      context.sourceCode
        .getAllComments()
        .filter((comment) => REASON.test(comment.value))
        .map((comment) => comment.loc.end.line),
    );
    const retried = new Set();
    return {
      CallExpression(node) {
        const fn = retriedFunction(node);
        if (fn) retried.add(fn);
        if (!isTap(node.callee)) return;
        // Nearest first, up to the function the tap is made in: a loop around a function's definition (a test made
        // per row) repeats no tap.
        for (const at of context.sourceCode.getAncestors(node).reverse()) {
          if (retried.has(at)) {
            context.report({ node, messageId: 'retried' });
            return;
          }
          if (FUNCTIONS.has(at.type)) return;
          if (LOOPS.has(at.type)) {
            const line = at.loc.start.line;
            if (reasoned.has(line) || reasoned.has(line - 1)) continue;
            context.report({ node, messageId: 'looped' });
            return;
          }
        }
      },
    };
  },
};
