const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers: a file never imports from a layer above its own, and the shared part imports
 * nothing of the app part but the common ground (records, platform, constants, utilities).
 */
const layerZones = [
  {
    target: ['./src/models', './src/shared/model'],
    from: ['./src/data', './src/shared/data'],
    message: 'A record imports no data layer.',
  },
  {
    target: ['./src/data', './src/shared/data'],
    from: ['./src/stores', './src/shared/stores'],
    message: 'The data layer imports no store.',
  },
  {
    target: ['./src/stores', './src/shared/stores'],
    from: [
      './src/ui',
      './src/shared/ui',
      './src/navigation',
      './src/widgets',
      './src/shared/widgets',
    ],
    message: 'A store imports no screen.',
  },
  {
    target: ['./src/shared'],
    from: ['./src/data', './src/di', './src/navigation', './src/widgets', './src/gen'],
    message: 'The shared part imports none of the app part; the app hands it what it needs.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // An enumeration is a value and a type of one name; the compiler checks real clashes.
      '@typescript-eslint/no-redeclare': 'off',
      'no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      // An import no resolver can follow is never checked against the zones.
      'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } },
    },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
      // The drawing library is fetched on first use; a plain import would put it back into the
      // start bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-svg',
              allowTypeImports: true,
              message: 'Draw through src/shared/widgets/LazySvg.',
            },
          ],
        },
      ],
      // A browser ignores it: the text would be cut instead of shrunk.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='adjustsFontSizeToFit']",
          message:
            'Use FitText from src/shared/widgets/FitText: a browser ignores adjustsFontSizeToFit.',
        },
      ],
    },
  },
  {
    files: ['src/shared/widgets/LazySvg.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Text, colour and control rules for the activity, expert, payment, subscription and
  // assessment screens: the app's Text in a loaded face, colours named by their AppColors role.
  {
    files: [
      'src/ui/activities/**/*.{ts,tsx}',
      'src/ui/chat_pre_evaluation/**/*.{ts,tsx}',
      'src/ui/dororurus/**/*.{ts,tsx}',
      'src/ui/expert/**/*.{ts,tsx}',
      'src/ui/expert_sessions/**/*.{ts,tsx}',
      'src/ui/explore/**/*.{ts,tsx}',
      'src/ui/feedback/**/*.{ts,tsx}',
      'src/ui/ghq/**/*.{ts,tsx}',
      'src/ui/guided_activities/**/*.{ts,tsx}',
      'src/ui/mini_guide_activities/**/*.{ts,tsx}',
      'src/ui/payment/**/*.{ts,tsx}',
      'src/ui/pricing_plan/**/*.{ts,tsx}',
      'src/ui/self_assessments/**/*.{ts,tsx}',
      'src/ui/subscription/**/*.{ts,tsx}',
    ],
    // Tests hand the components colours and styles to check what they draw.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-svg',
              allowTypeImports: true,
              message: 'Draw through src/shared/widgets/LazySvg.',
            },
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use Text from src/shared/widgets/Text: a theme style in a loaded face.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='adjustsFontSizeToFit']",
          message:
            'Use FitText from src/shared/widgets/FitText: a browser ignores adjustsFontSizeToFit.',
        },
        {
          selector: 'Property[key.name=/^font(Family|Weight)$/]',
          message:
            'Give Text a variant, or its family and weight props: a hand-set face may not be loaded.',
        },
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Name the colour by its role in src/constants/AppColors.',
        },
        {
          selector: "CallExpression[callee.name='argb']",
          message: 'Name the colour by its role in src/constants/AppColors.',
        },
      ],
    },
  },
]);
