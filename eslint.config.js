// The layers import downwards only: screens → components → shared → frame → platform → utils and
// settings; an area of screens imports no other area. Tests may reach anything.
import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

const areas = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)

const below = {
  components: ['./src/screens'],
  shared: ['./src/screens', './src/components'],
  frame: ['./src/screens', './src/components', './src/shared'],
  platform: ['./src/screens', './src/components', './src/shared', './src/frame'],
  utils: ['./src/screens', './src/components', './src/shared', './src/frame', './src/platform'],
}

const zones = [
  ...Object.entries(below).flatMap(([layer, from]) =>
    from.map((f) => ({ target: `./src/${layer}`, from: f, message: `${layer} sits below ${f.slice(6)}` })),
  ),
  ...areas.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`],
    message: 'an area imports no other area: move what both use to src/shared or src/components',
  })),
  // Only tests reach the test kits and the mock server.
  { target: './src', from: './tests', message: 'test code stays out of the app' },
  { target: './src', from: './mock', message: 'the mock server is not part of the app' },
]

export default tseslint.config(
  { ignores: ['dist*/**', 'android/**', 'ios/**', 'node_modules/**', 'test-results*/**', 'bench-out/**', 'components.d.ts', 'docs/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      ecmaVersion: 2022,
      sourceType: 'module',
      // The cycle rule reads imported .vue files too: their script is TypeScript.
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Screens are named after what they show, one word or not.
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // The type check (in the same test command) finds undefined names in TypeScript, DOM type
    // names included, which this rule does not know.
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    // Tests reach across the layers, and read the records they check loosely.
    files: ['**/*.test.ts', 'tests/**', 'mock/**', 'scripts/**', 'bench/**'],
    rules: {
      'import-x/no-restricted-paths': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
)
