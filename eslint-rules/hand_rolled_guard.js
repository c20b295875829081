// A reply is dropped when a newer request for the same view began or the view closed: the load hooks and
// `LatestRequest` do that, `useMounted` says whether a component is still there. A page that counts its own
// requests or keeps its own "still mounted" ref copies them, and such copies are where the drops go missing.

const ALIVE_NAME = /^(alive|isAlive|mounted|isMounted|live)$/;
const COUNTER_NAME = /(seq|Seq|generation|Generation|ticket|Ticket|latest|Latest|requestNo|loadId)/;

const isUseRef = (node) =>
  node?.type === 'CallExpression' &&
  ((node.callee.type === 'Identifier' && node.callee.name === 'useRef') ||
    (node.callee.type === 'MemberExpression' && node.callee.property.name === 'useRef'));

const isBooleanLiteral = (node) => node?.type === 'Literal' && typeof node.value === 'boolean';

/** `seq.current`, `this.loadSeq`, `latest.current.list`: a counter kept by hand. */
function counterName(node) {
  if (node?.type !== 'MemberExpression') return null;
  const property = node.property.type === 'Identifier' ? node.property.name : null;
  if (property === 'current') return node.object.type === 'Identifier' ? node.object.name : counterName(node.object);
  if (property !== null && COUNTER_NAME.test(property)) return property;
  return node.object.type === 'MemberExpression' ? counterName(node.object) : null;
}

/** The value of the increment is taken (a ticket), not merely counted. */
const valueTaken = (node) => node.parent.type !== 'ExpressionStatement' && node.parent.type !== 'ForStatement';

const EFFECT_HOOKS = new Set(['useEffect', 'useLayoutEffect']);

const isEffectCallback = (node) => {
  const call = node.parent;
  if (call?.type !== 'CallExpression' || call.arguments[0] !== node) return false;
  const callee = call.callee;
  const name =
    callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' ? callee.property.name : null;
  return EFFECT_HOOKS.has(name);
};

/** The names the cleanup an effect returns sets to a boolean (`return () => { live = false; }`). */
function namesClearedBy(cleanup) {
  if (cleanup?.type !== 'ArrowFunctionExpression' && cleanup?.type !== 'FunctionExpression') return [];
  const statements =
    cleanup.body.type === 'BlockStatement'
      ? cleanup.body.body
      : [{ type: 'ExpressionStatement', expression: cleanup.body }];
  return statements
    .filter(
      (statement) =>
        statement.type === 'ExpressionStatement' &&
        statement.expression.type === 'AssignmentExpression' &&
        statement.expression.operator === '=' &&
        statement.expression.left.type === 'Identifier' &&
        isBooleanLiteral(statement.expression.right),
    )
    .map((statement) => statement.expression.left.name);
}

const REPLY_HANDLERS = new Set(['then', 'catch', 'finally']);

const isFunctionNode = (node) =>
  node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression' || node.type === 'FunctionDeclaration';

/** Whether an `await` of `fn` itself (not of a function inside it) ends before `position`. */
function awaitsBefore(fn, position) {
  const pending = [fn.body];
  while (pending.length > 0) {
    const node = pending.pop();
    if (!node || typeof node.type !== 'string') continue;
    if (node.type === 'AwaitExpression' && node.range[1] <= position) return true;
    if (node !== fn.body && isFunctionNode(node)) continue;
    for (const [key, value] of Object.entries(node)) {
      if (key === 'parent') continue;
      if (Array.isArray(value)) pending.push(...value);
      else if (value && typeof value === 'object') pending.push(value);
    }
  }
  return false;
}

/**
 * The reference drops a reply: it sits in a callback handed to `.then` / `.catch` / `.finally` inside the effect,
 * or after an `await` of an async function inside it.
 */
function readInReplyHandler(reference, effect) {
  const position = reference.identifier.range[0];
  for (let node = reference.identifier.parent; node && node !== effect; node = node.parent) {
    const isFunction = node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression';
    if (isFunction && node.async && awaitsBefore(node, position)) return true;
    const call = node.parent;
    if (
      isFunction &&
      call?.type === 'CallExpression' &&
      call.arguments.includes(node) &&
      call.callee.type === 'MemberExpression' &&
      REPLY_HANDLERS.has(call.callee.property.name)
    )
      return true;
  }
  return false;
}

/**
 * `let live = true; read().then(() => { if (live) … }); return () => { live = false; }` inside an effect: a
 * stale-reply guard of its own.
 */
function effectFlags(effect, sourceCode) {
  if (effect.body.type !== 'BlockStatement') return [];
  const flags = new Map();
  for (const statement of effect.body.body) {
    if (statement.type !== 'VariableDeclaration' || statement.kind !== 'let') continue;
    for (const declarator of statement.declarations)
      if (declarator.id.type === 'Identifier' && isBooleanLiteral(declarator.init))
        flags.set(declarator.id.name, declarator);
  }
  if (flags.size === 0) return [];
  const cleared = new Set(
    effect.body.body
      .filter((statement) => statement.type === 'ReturnStatement')
      .flatMap((statement) => namesClearedBy(statement.argument)),
  );
  return [...flags]
    .filter(([name]) => cleared.has(name))
    .map(([, declarator]) => declarator)
    .filter((declarator) =>
      sourceCode
        .getDeclaredVariables(declarator)
        .some((variable) => variable.references.some((ref) => ref.isRead() && readInReplyHandler(ref, effect))),
    );
}

/** @type {import('eslint').Rule.RuleModule} */
export const handRolledGuard = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      aliveRef: 'Use useMounted() (utils/function/use_mounted.ts) instead of a hand-written mounted ref.',
      sequence:
        'Use the load hooks (usePageLoad, useLoad, useLocalLoad) or LatestRequest instead of counting requests by hand.',
      effectFlag:
        'Use LatestRequest (utils/latest_request.ts) or the load hooks instead of an effect\'s own "still current" flag.',
    },
  },
  create(context) {
    const checkEffect = (node) => {
      if (!isEffectCallback(node)) return;
      for (const flag of effectFlags(node, context.sourceCode)) context.report({ node: flag, messageId: 'effectFlag' });
    };
    return {
      ArrowFunctionExpression: checkEffect,
      FunctionExpression: checkEffect,
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier' || !ALIVE_NAME.test(node.id.name)) return;
        if (isUseRef(node.init) && (node.init.arguments.length === 0 || isBooleanLiteral(node.init.arguments[0])))
          context.report({ node, messageId: 'aliveRef' });
      },
      UpdateExpression(node) {
        if (node.operator === '++' && valueTaken(node) && counterName(node.argument) !== null)
          context.report({ node, messageId: 'sequence' });
      },
      AssignmentExpression(node) {
        if (node.operator === '+=' && valueTaken(node) && counterName(node.left) !== null)
          context.report({ node, messageId: 'sequence' });
      },
      BinaryExpression(node) {
        if (!['===', '!=='].includes(node.operator)) return;
        const sides = [node.left, node.right];
        const counter = sides.find((side) => counterName(side) !== null);
        const ticket = sides.find((side) => side !== counter && side.type === 'Identifier');
        if (counter && ticket && COUNTER_NAME.test(counterName(counter)))
          context.report({ node, messageId: 'sequence' });
      },
    };
  },
};
