const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-bench/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    // Screens read a colour by its role in `Colors` (src/common/theme.ts); the button gradients
    // are `Colours`. Tests may spell out the colours they expect.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/common/theme.ts', 'src/resources/Colours.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$|rgba?\\(/]',
          message: 'Name this colour by its role in Colors (src/common/theme.ts).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b|rgba?\\(/]',
          message: 'Name this colour by its role in Colors (src/common/theme.ts).',
        },
      ],
    },
  },
]);
