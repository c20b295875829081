// A page shows its loads through the kit (PageStates, FirstLoadStates, SearchStates, SideLoadFailed and the
// variants beside them), so every page tells a loading, a failure with "重试" and an empty list alike. A page that
// draws the failure itself with `LoadFailed` copies a rule of the kit, and such copies drift.

import path from 'node:path';

/** Pages that still draw their failure themselves, from the repository root. It only shrinks. */
export const LEFT = [
  'src/pages/home/home_page.tsx',
  'src/pages/navigation/navigation_page.tsx',
];

const PAGES = '/src/pages/';
const KIT_MODULE = /(^|\/)page_states$/;

/** The path from the repository root of a file under src/pages/, or null elsewhere. */
function pagePath(file) {
  const posix = file.split(path.sep).join('/');
  const at = posix.lastIndexOf(PAGES);
  return at < 0 ? null : posix.slice(at + 1);
}

/** @type {import('eslint').Rule.RuleModule} */
export const kitPageStates = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { left: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      ownFailure:
        'A page shows its loads through the kit (PageStates, FirstLoadStates, CoveredListStates, CoveredBodyStates, FramedFirstLoad, SearchStates, SideLoadFailed, StoredCopyUnreadable), not LoadFailed by hand.',
    },
  },
  create(context) {
    const file = pagePath(context.filename);
    const left = new Set(context.options[0]?.left ?? LEFT);
    if (file === null || left.has(file)) return {};
    return {
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !KIT_MODULE.test(node.source.value)) return;
        for (const specifier of node.specifiers)
          if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'LoadFailed')
            context.report({ node: specifier, messageId: 'ownFailure' });
      },
    };
  },
};
