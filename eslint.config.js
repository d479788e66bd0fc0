import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

/** An import of the folder `src/<name>` by alias or by a relative path that climbs into it. */
const layerPath = (...names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`

const upperLayers = {
  regex: layerPath('pages', 'plugins', 'components', 'shared'),
  message: 'Stores, services and the platform layer never import pages, plugins, components or shared parts.',
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'e2e/artifacts/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports run one way: pages → components → shared → store → services → platform/config.
  {
    files: ['src/store/**', 'src/services/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [upperLayers] }],
    },
  },
  {
    files: ['src/services/**'],
    // A test may wire the real store in, to follow a renewal through to the signed-in state.
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            upperLayers,
            {
              regex: layerPath('store'),
              message: 'A service calls the gateway and returns; stores act on what it returns.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['gateway/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
)
