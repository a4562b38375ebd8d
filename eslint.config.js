import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      'dist-wayin',
      'node_modules',
      'e2e/.shots',
      'public',
      '.tmp',
      'lint-fixtures',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // The rules below read the types: each file is checked against its tsconfig's program.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // A promise nobody awaits loses its failure; one handed where a void callback is expected too.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A `default` must not stand in for members of a union that nobody handled.
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // `typeof import('...')` stays allowed: it types a module loaded on demand without loading it.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // App code reaches the browser only through src/platform and src/host.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/host/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'navigator', 'document'],
    },
  },
  {
    // Every colour of the app is named once, in the palette (src/framework/core/palette.ts): no hex
    // text, rgba() text or ARGB number elsewhere (scripts/cssColours.mjs checks the style sheets). The
    // route table's page-style texts stay as written: the style upload sends them to the server.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/framework/core/palette.ts',
      'src/framework/core/extensions.ts',
      'src/framework/core/Tuple.ts',
      'src/route*.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/#([0-9a-fA-F]{3}){1,2}\\b/]',
          'TemplateElement[value.raw=/#([0-9a-fA-F]{3}){1,2}\\b/]',
        ].map((selector) => ({
          selector,
          message: 'Name the colour from the palette (palette.*) instead of a hex text.',
        })),
        {
          selector: 'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]',
          message: 'Name the colour from the palette (paletteArgb.*) instead of an ARGB number.',
        },
        ...['Literal[value=/\\brgba?\\(/i]', 'TemplateElement[value.raw=/\\brgba?\\(/i]'].map((selector) => ({
          selector,
          message:
            'Name the colour from the palette (paletteShades.*, translucent()) instead of an rgba() text.',
        })),
      ],
    },
  },
  {
    // A controller, and a service acting for one, navigates and opens dialogs only through its
    // page's scope (`this.page`), which acts only while that page is on top: a late reply never
    // goes back from, redirects or covers another page.
    files: ['src/controller/**/*.{ts,tsx}', 'src/service/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['@/utils/navigation', '@/framework/core/navigation'].map((name) => ({
              name,
              importNames: [
                'navigateBack',
                'navigateTo',
                'navigateToServerRoute',
                'redirectTo',
                'reLaunch',
                'pushPage',
              ],
              message:
                "Navigate through the page's scope (this.page), which acts only while its page is on top.",
            })),
            {
              name: '@/framework/views/dialogs',
              importNames: ['showModal', 'showOverlay', 'bottomSheet', 'withOverlay'],
              message:
                "Open dialogs through the page's scope (this.page), which opens them over its own page only.",
            },
            {
              name: '@/framework/core/navigation/currentRoute',
              message: "Ask the page's scope (this.page.isCurrent).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
