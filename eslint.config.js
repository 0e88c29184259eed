import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A colour written in hex ("#abc", "#aabbcc", "#aabbccdd") in a string or a template literal.
const HEX_COLOUR = /(?<![\w&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/;

/** Refuses colours written by hand: every colour of the app is a token of src/app/tokens.ts. */
const noHexColours = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the tokens (src/app/tokens.ts), not hex literals' },
    messages: { hex: 'The colour "{{hex}}" is written by hand: name a token of src/app/tokens.ts instead.' },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      const m = HEX_COLOUR.exec(text);
      if (m) context.report({ node, messageId: 'hex', data: { hex: m[0] } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.raw);
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-mount', 'node_modules', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    // The app's code names its colours by token. Tests may write the colours they expect to see.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/tokens.ts', '**/*.test.{ts,tsx}', '**/*-test-kit.{ts,tsx}'],
    plugins: { local: { rules: { 'no-hex-colours': noHexColours } } },
    rules: { 'local/no-hex-colours': 'error' },
  },
  {
    // useStandin() is a test-file set-up helper, not a React hook.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
