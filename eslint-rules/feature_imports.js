// A feature folder under src/pages/ reaches another feature only by pushing its page. What two features share
// lives on a lower floor (components/, model/, records/ …), so a page folder never imports a sibling's files.

import path from 'node:path';

const PAGES = '/src/pages/';

/** The feature folder a path lies in, or null outside src/pages/ (or directly in it). */
function featureOf(file) {
  const posix = file.split(path.sep).join('/');
  const at = posix.lastIndexOf(PAGES);
  if (at < 0) return null;
  const rest = posix.slice(at + PAGES.length).split('/');
  return rest.length > 1 ? rest[0] : null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const featureImports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { exempt: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      crossFeature:
        "pages/{{from}} imports pages/{{to}}: push that feature's page by name, or move what both use down (components/, model/, records/).",
    },
  },
  create(context) {
    const exempt = new Set(context.options[0]?.exempt ?? []);
    const file = context.filename;
    const from = featureOf(file);
    if (from === null || exempt.has(from)) return {};
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = featureOf(path.resolve(path.dirname(file), source.value));
      if (to !== null && to !== from) context.report({ node: source, messageId: 'crossFeature', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
