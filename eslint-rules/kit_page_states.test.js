/*
 * Checks that importing `LoadFailed` from the kit's page_states module is an error inside a page
 * and allowed elsewhere. The importing file's path decides as much as the import does, so both
 * builders take a filename and default to a page.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { kitPageStates } from './kit_page_states.js';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * The rule looks for `/src/pages/` in this path; without it every `own` case would report nothing.
 */
const PAGE = '/repo/src/pages/exam/exam_list_page.tsx';
const own = (code, filename = PAGE) => ({ code, filename, errors: [{ messageId: 'ownFailure' }] });
const valid = (code, filename = PAGE) => ({ code, filename });

// `LoadFailed as Failed` is still caught because the rule compares the imported name, and
// `PageStates` beside it adds no second error.
tester.run('kit-page-states', kitPageStates, {
  valid: [
    valid("import { PageStates, FirstLoadStates } from '../../components/base_widgets/page_states';"),
    valid("import { SideLoadFailed } from '../../components/base_widgets/page_states';"),
    valid("import { SearchStates } from '../../components/base_widgets/search_states';"),
    // The kit and other floors draw the failure for the pages.
    valid("import { LoadFailed } from './page_states';", '/repo/src/components/base_widgets/search_states.tsx'),
    valid("import { LoadFailed } from '../base_widgets/page_states';", '/repo/src/components/marks/mark_list_page.tsx'),
  ],
  invalid: [
    own("import { LoadFailed } from '../../components/base_widgets/page_states';"),
    own("import { PageStates, LoadFailed as Failed } from '../../../components/base_widgets/page_states';"),
    own(
      "import { LoadFailed } from '../../../components/base_widgets/page_states';",
      '/repo/src/pages/patrol/checklist/page.tsx',
    ),
  ],
});
