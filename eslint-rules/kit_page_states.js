// A page shows its loads through the kit (PageStates, FirstLoadStates, SearchStates, SideLoadFailed and the
// variants beside them), so every page tells a loading, a failure with "重试" and an empty list alike. A page that
// draws the failure itself with `LoadFailed` copies a rule of the kit, and such copies drift.

import path from 'node:path';

const PAGES = '/src/pages/';
const KIT_MODULE = /(^|\/)page_states$/;

/** Whether a file lies under src/pages/. */
function isPage(file) {
  return file.split(path.sep).join('/').includes(PAGES);
}

/** @type {import('eslint').Rule.RuleModule} */
export const kitPageStates = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      ownFailure:
        'A page shows its loads through the kit (PageStates, FirstLoadStates, CoveredListStates, CoveredBodyStates, FramedFirstLoad, SearchStates, SideLoadFailed, StoredCopyUnreadable, LateModuleStates), not LoadFailed by hand.',
    },
  },
  create(context) {
    if (!isPage(context.filename)) return {};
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
