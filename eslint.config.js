import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import local from './eslint-rules/index.js';

const secretName = '/(token|password|passwd|pwd|verifyCode|smsCode|captcha|secret)/i';

const sharedSyntaxRules = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
    message: 'Never print a token, password, one-time code or captcha id.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretName}]`,
    message: 'Never print a token, password, one-time code or captcha id.',
  },
  {
    selector: "CallExpression[callee.property.name='concat'][callee.object.type=/^(Literal|TemplateLiteral)$/]",
    message: "Write text with a template literal, not '…'.concat().",
  },
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Render back-end HTML only through SafeHtml, which sanitises it.',
  },
];
const skinRule = { selector: "NewExpression[callee.name='SkinConfig']", message: 'Use the frozen `skin` palette.' };
const instanceRule = {
  selector: "MemberExpression[object.name=/^[A-Z]/][property.name='instance']",
  message: 'React code takes shared state through useProvider(X) / useNotifier, not X.instance.',
};
const SQL_WORDS = '/\\b(SELECT\\s|INSERT\\s+INTO|UPDATE\\s+\\w+\\s+SET|DELETE\\s+FROM|WHERE\\s)/i';
/** The database module and the schema: the only places that build SQL text. */
const SQL_MODULES = ['src/data_base/db_manage.ts', 'src/data_base/schema.ts', 'src/data_base/sqlite/schema_version.ts'];

const axiosOnlyInHttp = { name: 'axios', message: 'Only utils/http.ts talks to axios; call the api/ functions.' };
const sdksOnlyInPlatform = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capawesome/*'],
  message: 'Device SDKs are used only under src/platform/.',
};
const noPagesInComponents = {
  group: ['**/pages/**'],
  message: 'components/ never imports pages/: move the piece into the page folder or pass it in.',
};
const utilsIsFoundation = {
  group: ['**/pages/**', '**/components/**', '**/provider/**', '**/routes/**'],
  message: 'utils/ is foundation code: move the flow to its feature folder or pass the dependency in.',
};

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'reports', 'test-results', 'playwright-report', 'node_modules', '.data', 'bench/.out'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...sharedSyntaxRules],
    },
  },
  {
    // The driver's calls are found through the type checker.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { local },
    rules: { 'local/driver-sql-text': ['error', { constantModules: SQL_MODULES }] },
  },
  {
    // Replies are dropped through the kit only; the kit itself and the tests' own fakes are exempt.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/api/latest_request.ts',
      'src/utils/function/use_mounted.ts',
    ],
    plugins: { local },
    rules: { 'local/hand-rolled-guard': 'error' },
  },
  {
    // A feature reaches another by a page push; what two features share lives on a lower floor. The test
    // launchers are exempt while they sit under pages/.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: [
      // The shell mounts the tab pages and opens the picker a shared file goes to, which is no named route.
      'src/pages/navigation/navigation_page.tsx',
      'src/pages/navigation/shell_tabs.ts',
      'src/pages/navigation/link_dispatch.ts',
      // A note written from the manual's gallery returns to that gallery, which is no named route.
      'src/pages/marketing_notes/add_marketing_notes_page.tsx',
      'src/pages/marketing_notes/edit_note_page.tsx',
    ],
    plugins: { local },
    rules: { 'local/feature-imports': ['error', { exempt: ['test_only'] }] },
  },
  {
    // A page shows its loads through the kit's states; those not yet moved are listed in the rule.
    files: ['src/pages/**/*.tsx'],
    ignores: ['src/pages/**/*.test.tsx'],
    plugins: { local },
    rules: { 'local/kit-page-states': 'error' },
  },
  {
    // Colours come from the frozen skin; tests may state the colours they expect.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/skin_config.ts', 'src/utils/start_skin.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'local/colour-outside-skin': 'error' },
  },
  {
    // Only the database module and the schema build SQL text; their own tests hand the driver schemas.
    files: [...SQL_MODULES, 'src/data_base/**/*.test.ts'],
    rules: { 'local/driver-sql-text': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/skin_config.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...sharedSyntaxRules, skinRule],
    },
  },
  // After the block above: a later block's list replaces an earlier one.
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...sharedSyntaxRules, skinRule, instanceRule],
    },
  },
  {
    // The stand-in back end talks to better-sqlite3 directly; SQL there is not built from templates or `+`.
    files: ['dev-backend/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...sharedSyntaxRules,
        {
          selector: `TemplateLiteral[expressions.length>0] > TemplateElement[value.raw=${SQL_WORDS}]`,
          message: 'Do not build SQL from a template: bind values as parameters.',
        },
        {
          selector: `BinaryExpression[operator='+'] > Literal[value=${SQL_WORDS}]`,
          message: 'Do not build SQL by concatenation: bind values as parameters.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures call their `use` callback, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The e2e drive a phone by finger, each tap once; a mouse only where a user has one, with a `// mouse: …` reason.
    files: ['e2e/**/*.ts'],
    plugins: { local },
    rules: { 'local/tap-not-click': 'error', 'local/tap-once': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/http.ts', 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [axiosOnlyInHttp], patterns: [sdksOnlyInPlatform] }],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [axiosOnlyInHttp], patterns: [sdksOnlyInPlatform, noPagesInComponents] },
      ],
    },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: ['src/utils/http.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [axiosOnlyInHttp], patterns: [sdksOnlyInPlatform, utilsIsFoundation] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The client's own tests build a fresh one each.
    ignores: ['src/api/http_instance.ts', 'src/utils/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Http', property: 'getInstance', message: 'Use httpInstance(), the one shared client.' },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [axiosOnlyInHttp] }],
    },
  },
  {
    files: ['src/utils/http.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [sdksOnlyInPlatform, utilsIsFoundation] }],
    },
  },
);
