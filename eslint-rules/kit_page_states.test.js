import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Linter, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { kitPageStates, LEFT } from './kit_page_states.js';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const PAGE = '/repo/src/pages/exam/exam_list_page.tsx';
const own = (code, filename = PAGE) => ({ code, filename, options: [{ left: [] }], errors: [{ messageId: 'ownFailure' }] });
const valid = (code, filename = PAGE, left = []) => ({ code, filename, options: [{ left }] });

tester.run('kit-page-states', kitPageStates, {
  valid: [
    valid("import { PageStates, FirstLoadStates } from '../../components/base_widgets/page_states';"),
    valid("import { SideLoadFailed } from '../../components/base_widgets/page_states';"),
    valid("import { SearchStates } from '../../components/base_widgets/search_states';"),
    // The kit and other floors draw the failure for the pages.
    valid("import { LoadFailed } from './page_states';", '/repo/src/components/base_widgets/search_states.tsx'),
    valid("import { LoadFailed } from '../base_widgets/page_states';", '/repo/src/components/marks/mark_list_page.tsx'),
    // A page on the list of those not yet moved.
    valid(
      "import { LoadFailed } from '../../components/base_widgets/page_states';",
      '/repo/src/pages/exam/exam_list_page.tsx',
      ['src/pages/exam/exam_list_page.tsx'],
    ),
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

const ROOT = path.join(import.meta.dirname, '..');
const linter = new Linter({ configType: 'flat' });
const config = [
  {
    files: ['**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { local: { rules: { 'kit-page-states': kitPageStates } } },
    rules: { 'local/kit-page-states': ['error', { left: [] }] },
  },
];

describe('the pages not yet moved', () => {
  // The list only shrinks: a page moved onto the kit (or gone) leaves it.
  it.each(LEFT)('%s still draws its failure itself', (file) => {
    const code = readFileSync(path.join(ROOT, file), 'utf8');
    const found = linter.verify(code, config, { filename: path.join(ROOT, file) });
    expect(found.map((message) => message.ruleId)).toContain('local/kit-page-states');
  });
});
