/*
 * Sets one ESLint configuration for the whole repository and uses it to hold the borders between
 * layers. The constants above the export describe what a layer may not touch; the exported array
 * turns them into rules for the folders they concern. Views reach the server through src/api/ and
 * the browser through the page runtime, and domain code imports neither platform, server, pages
 * nor store. In a flat config a later entry overrides an earlier one for the same rule and file,
 * so the order of the array is part of its meaning.
 */
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'

/**
 * The selectors match assignments, not reads. In `location.href = url` the object is the bare
 * identifier `location`; in `window.location.href = url` it is itself the member expression
 * `window.location`, which the first selector cannot match, hence the second.
 */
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

// What pages and components reach only through the layers made for it.
const viewRestrictedImports = {
  paths: [
    {
      name: '@/utils/request',
      message: 'Pages and components call the wrappers in src/api/; only they use the HTTP client.',
      allowTypeImports: true,
    },
    {
      name: '@/utils/transport',
      message: "Pages and components call the wrappers in src/api/; the transport is the client's.",
      allowTypeImports: true,
    },
  ],
}
/**
 * Pairs of global name and advice, kept once because two rules need them in different shapes: one
 * for the bare name, one for the name as a property.
 */
const browserGlobals = [
  ['localStorage', 'Use platform.getStorageSync / setStorageSync / removeStorageSync.'],
  ['sessionStorage', 'Use platform.getStorageSync / setStorageSync / removeStorageSync.'],
  ['history', 'Navigate through the page runtime (platform.navigateTo, navigateBack, ...).'],
  ['location', 'Navigate through the page runtime; read the query in onLoad(query).'],
]
/**
 * Catches the bare form, such as `localStorage.getItem(...)`.
 */
const viewRestrictedGlobals = browserGlobals.map(([name, message]) => ({ name, message }))
/**
 * `no-restricted-globals` does not see `window.localStorage`, where the name is a property, so
 * each of the three objects is crossed with the four names: 12 entries, such as `window` with
 * `history`.
 */
const viewRestrictedProperties = ['window', 'document', 'globalThis'].flatMap((object) =>
  browserGlobals.map(([property, message]) => ({ object, property, message })),
)

// The domain holds pure rules: no platform, no server, no pages, no store.
const domainRestrictedImports = {
  patterns: [
    {
      group: ['@/platform', '@/platform/*', '**/platform', '**/platform/*'],
      message:
        'Domain rules are pure: take the values as arguments, or put the work in src/services/.',
      allowTypeImports: true,
    },
    {
      group: [
        '@/api/*',
        '**/api/*',
        '@/utils/request',
        '@/utils/transport',
        '@/utils/utils',
        '@/utils/upload',
      ],
      message:
        'Domain rules are pure: the caller fetches, the rule reads the reply (src/services/).',
      allowTypeImports: true,
    },
    {
      group: ['@/pages', '@/pages/*', '@/store', '@/store/*', '@/services/*', '@/config/*'],
      message:
        'Domain rules are pure: pages, the store and services use the domain, not the other way.',
      allowTypeImports: true,
    },
  ],
}

/**
 * The general block bans location assignments everywhere, and the src/platform block near the end
 * lifts that ban, so it must stay after it. The core `no-restricted-imports` is off where the
 * TypeScript version runs, since `allowTypeImports` belongs to the latter. `prettier` comes last
 * to switch off formatting rules the presets turned on.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-plain/**',
      'dist-e2e-*/**',
      'dist-plain-*/**',
      'dist-bench*/**',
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
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', viewRestrictedImports],
      'no-restricted-globals': ['error', ...viewRestrictedGlobals],
      'no-restricted-properties': ['error', ...viewRestrictedProperties],
    },
  },
  {
    files: ['src/domain/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', domainRestrictedImports],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  prettier,
)
