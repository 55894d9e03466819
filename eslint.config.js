// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

/**
 * Flat config blocks apply in order, and for a file that several match the later one wins, so the
 * spec, e2e and bench relaxations must stay after the general TypeScript block. The first block
 * holds only ignores, which makes them global. Within extends, prettier comes last so that it
 * switches off formatting rules set before it. The inline template processor hands templates in
 * components to the HTML block as well. Typed rules need each linted TypeScript file to belong to
 * a tsconfig. For snippet code, '../core/model/speed-unit' passes all three import patterns,
 * '../core/model/other' fails the third, and 'rxjs' fails the first.
 */
export default tseslint.config(
  {
    ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...tseslint.configs.stylisticTypeChecked,
      ...angular.configs.tsRecommended,
      prettier,
    ],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'tav', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['tav', 'app'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/class-literal-property-style': 'off',
      '@typescript-eslint/consistent-type-definitions': 'off',
      '@typescript-eslint/no-inferrable-types': 'off',
      '@typescript-eslint/prefer-for-of': 'off',
      '@typescript-eslint/prefer-nullish-coalescing': 'off',
      '@typescript-eslint/prefer-optional-chain': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    // The snippet page is a light page of its own: it may use the framework-free geometry and the
    // model's units, colours and temperature colour table, nothing of the map screen and no package.
    files: ['src/snippetLib/**/*.ts'],
    ignores: ['src/snippetLib/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^[^.]',
              message:
                'The snippet page bundles no package (no Angular, rxjs, translation catalogue, luxon, comlink).',
            },
            {
              regex: '^(\\.\\./)+(gl|map|layers|shell|i18n|testing|assets)(/|$)',
              message: 'The snippet page shares no code path with the map screen.',
            },
            {
              regex:
                '^(\\.\\./)+core/(?!geometry(/|$)|model/(temperature-unit|speed-unit|distance-unit|rgb-color|rgba-color|temperature-color-table|legend-scales)$)',
              message:
                'Of src/core the snippet page takes only the geometry and the unit kinds, colours and temperature colour table.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended, prettier],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        performance: 'readonly',
      },
    },
  },
);
