/*
 * Lints one-line snippets as if each sat at a given path, and checks which imports the feature
 * rule reports. `valid` and `crossing` build the cases, with a patrol page as the default
 * importer. The relative imports are read against that path, so the same text can pass in one file
 * and fail in another.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { featureImports } from './feature_imports.js';

// `RuleTester` registers its suites and cases through static properties, so they are set before
// `tester.run`.
RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The `import type` case is TypeScript syntax, which ESLint's default parser cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const PATROL = '/repo/src/pages/patrol/questions/enterprise_add_page.tsx';
/**
 * The exemption covers the importing side: a file in test_only may import patrol, while patrol
 * importing test_only is still an error.
 */
const options = [{ exempt: ['test_only'] }];
const valid = (code, filename = PATROL) => ({ code, filename, options });
/**
 * Splitting PATROL on `/` gives '', repo, src, pages, patrol, so index 4 is the importing feature.
 * Another filename must keep `pages` at the same depth.
 */
const crossing = (code, to, filename = PATROL) => ({
  code,
  filename,
  options,
  errors: [{ messageId: 'crossFeature', data: { from: filename.split('/')[4], to } }],
});

tester.run('feature-imports', featureImports, {
  valid: [
    // Its own feature, at any depth, and the floors below.
    valid("import { editArguments } from './question_edit';"),
    valid("import { PatrolTarget } from '../patrol_target';"),
    valid("import { QuestionFormFrame } from '../../../components/record_widgets/form/question_form';"),
    valid("import { useState } from 'react';"),
    valid("const page = await import('../checklist/non_standard_tab');"),
    // Outside the feature folders: the route table names every page.
    valid("import('../pages/patrol/questions/enterprise_add_page');", '/repo/src/routes/route_table.ts'),
    valid(
      "import { EngineeringAddArguments } from '../../pages/engineering/engineering_add_rules';",
      '/repo/src/test/launch.ts',
    ),
    // The test launchers while they are there.
    valid(
      "import { standardItemList } from '../patrol/checklist/standard_item_list';",
      '/repo/src/pages/test_only/probe.tsx',
    ),
  ],
  invalid: [
    crossing("import { HomePage } from '../../home/home_page';", 'home'),
    crossing("import type { WorkLogCard } from '../../routine_inspection/work_log_card';", 'routine_inspection'),
    crossing("export { leaveNoteEditor } from '../../product_manual/picture_note_flow';", 'product_manual'),
    crossing("export * from '../../dictionary/dictionary_entry';", 'dictionary'),
    crossing("void import('../../project_cloud/shared_file_picker_route');", 'project_cloud'),
    // A test file of a feature counts as the feature, and so does a deep climb back into pages/.
    crossing(
      "import { EnterpriseDbListPage } from '../../pages/patrol/offline/enterprise_db_list_page';",
      'patrol',
      '/repo/src/pages/navigation/user_refresh_offline.test.tsx',
    ),
    crossing("import { x } from '../../../pages/test_only/probe';", 'test_only'),
  ],
});
