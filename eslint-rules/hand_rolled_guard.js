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

/** @type {import('eslint').Rule.RuleModule} */
export const handRolledGuard = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      aliveRef: 'Use useMounted() (utils/function/use_mounted.ts) instead of a hand-written mounted ref.',
      sequence:
        'Use the load hooks (usePageLoad, useLoad, useLocalLoad) or LatestRequest instead of counting requests by hand.',
    },
  },
  create(context) {
    return {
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
