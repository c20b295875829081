// Colours live in one place, the frozen `skin` of utils/skin_config.ts, so that a view never carries a colour
// of its own: a colour written as text (hex, rgb()/rgba()/hsl(), a CSS colour name) or an `argb(0x…)` literal
// anywhere else is reported.

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_])/i;
const FUNCTION = /\b(?:rgba?|hsla?)\(\s*\d/i;
// The names a style would use; keywords that are no colour of their own (transparent, currentColor) pass.
const NAMES = new Set(
  (
    'white black red green blue yellow orange purple pink grey gray silver gold navy teal lime maroon olive aqua ' +
    'fuchsia brown cyan magenta beige coral crimson indigo ivory khaki lavender violet turquoise salmon tomato ' +
    'darkgrey darkgray lightgrey lightgray dimgrey dimgray whitesmoke gainsboro skyblue steelblue royalblue'
  ).split(' '),
);

const colourIn = (text) => HEX.test(text) || FUNCTION.test(text);

/** @type {import('eslint').Rule.RuleModule} */
export const colourOutsideSkin = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      colourText: 'Colours come from the frozen `skin` (utils/skin_config.ts); add a named entry there.',
      argbLiteral: 'Name this colour in the frozen `skin` (utils/skin_config.ts) instead of calling argb() here.',
    },
  },
  create(context) {
    const isLiteralNumber = (node) => node.type === 'Literal' && typeof node.value === 'number';
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        if (node.parent.type === 'ImportDeclaration' || node.parent.type === 'ExportNamedDeclaration') return;
        if (colourIn(node.value) || NAMES.has(node.value.trim().toLowerCase())) {
          context.report({ node, messageId: 'colourText' });
        }
      },
      TemplateElement(node) {
        if (colourIn(node.value.raw)) context.report({ node, messageId: 'colourText' });
      },
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'argb') return;
        const [arg] = node.arguments;
        if (!arg) return;
        const literal =
          isLiteralNumber(arg) ||
          (arg.type === 'ConditionalExpression' && (isLiteralNumber(arg.consequent) || isLiteralNumber(arg.alternate)));
        if (literal) context.report({ node, messageId: 'argbLiteral' });
      },
    };
  },
};
