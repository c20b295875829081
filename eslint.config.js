import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const secretName = '/(token|password|passwd|pwd|verifyCode|smsCode|captcha|secret)/i';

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
  { ignores: ['dist', 'reports', 'test-results', 'playwright-report', 'node_modules', '.data'] },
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
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
          message: 'Never print a token, password, one-time code or captcha id.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretName}]`,
          message: 'Never print a token, password, one-time code or captcha id.',
        },
        {
          selector:
            'TemplateLiteral[expressions.length>0] > TemplateElement[value.raw=/\\b(SELECT\\s|INSERT\\s+INTO|UPDATE\\s+\\w+\\s+SET|DELETE\\s+FROM|WHERE\\s)/i]',
          message: 'Do not build SQL from a template: bind values as parameters.',
        },
        {
          selector:
            "BinaryExpression[operator='+'] > Literal[value=/\\b(SELECT\\s|INSERT\\s+INTO|UPDATE\\s+\\w+\\s+SET|DELETE\\s+FROM|WHERE\\s)/i]",
          message: 'Do not build SQL by concatenation: bind values as parameters.',
        },
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Render back-end HTML only through SafeHtml, which sanitises it.',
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
    ignores: [
      'src/utils/http.ts',
      // The route registry is leaving utils/ for src/routes/; drop these once it has.
      'src/utils/routers.ts',
      'src/utils/route_map.ts',
      'src/utils/test_routes.ts',
      'src/utils/test_launch.ts',
      'src/utils/lazy_route_page.tsx',
      'src/utils/routers.test.tsx',
      'src/utils/test_launch.test.ts',
      'src/utils/lazy_route_page.test.tsx',
    ],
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
