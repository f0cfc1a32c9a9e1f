import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'

const platformOnly = [
  {
    selector: "AssignmentExpression[left.object.name='location'][left.property.name='href']",
    message:
      'Navigate through the page runtime (platform.navigateTo and friends), not location.href.',
  },
  {
    selector:
      "AssignmentExpression[left.object.object.name='window'][left.object.property.name='location']",
    message:
      'Navigate through the page runtime (platform.navigateTo and friends), not window.location.',
  },
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-plain/**',
      'dist-e2e-*/**',
      'dist-plain-*/**',
      'test-results*/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'no-restricted-syntax': ['error', ...platformOnly],
    },
  },
  {
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        {
          selector:
            "VAttribute[directive=true][key.name.name='html'] > VExpressionContainer > :not(CallExpression[callee.name='sanitizeHtml'])",
          message: 'Server HTML is untrusted: write v-html="sanitizeHtml(...)".',
        },
      ],
      'vue/no-restricted-static-attribute': [
        'error',
        {
          key: 'url',
          message: "Vant's url prop navigates by itself; go through the page runtime.",
        },
        { key: 'to', message: "Vant's to prop navigates by itself; go through the page runtime." },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  prettier,
)
