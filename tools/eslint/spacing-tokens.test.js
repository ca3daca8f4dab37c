const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const regle = require('./spacing-tokens');

const testeur = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const nombreNu = (propriete, valeur) => ({ messageId: 'nombreNu', data: { propriete, valeur: String(valeur) } });

testeur.run('spacing-tokens', regle, {
  valid: [
    // Tokens, alone, negated, in sums and conditions.
    "StyleSheet.create({ a: { padding: Espace.l, marginTop: -Espace.xxs, gap: EspaceComposant.ecranDemarrage } });",
    'const s = { paddingBottom: Espace.xxl + marges.bottom, borderRadius: Rayon.rond };',
    'const s = { paddingBottom: ouvert ? marges.bottom : 0 };',
    // No space, a 1-pixel border or divider, a hairline.
    'const s = { margin: 0, padding: 0, marginTop: 1, marginLeft: -1, borderRadius: 0 };',
    'const s = { marginVertical: StyleSheet.hairlineWidth };',
    // Radii and spacings worked out from the layout.
    'const s = { borderRadius: COTE / 2, borderTopLeftRadius: Rayon.l - 1, marginLeft: 2 * MARGE };',
    // Sizes and positions are measures, not spacing.
    'const s = { width: 44, height: 64, top: 8, left: 12, minHeight: 52, borderWidth: 2, lineHeight: 21 };',
    // Properties whose names only look alike, and keys that are not written out.
    'const s = { paddingless: 4, gapped: 4, radius: 12, [cle]: 12 };',
    // Not an object literal.
    'padding = 12; function f(margin = 8) { return margin; }',
    // A number passed to a widget's own prop is the widget's business.
    'const e = <NetAvatar rayon={22} />;',
  ],
  invalid: [
    {
      code: 'const s = StyleSheet.create({ carte: { padding: 14, borderRadius: 16 } });',
      errors: [nombreNu('padding', 14), nombreNu('borderRadius', 16)],
    },
    {
      // Every side and axis variant, gaps of both axes, every corner.
      code: `const s = {
        paddingHorizontal: 20, paddingTop: 8, marginBottom: 24, marginStart: 6,
        gap: 12, rowGap: 6, columnGap: 14,
        borderTopLeftRadius: 24, borderBottomEndRadius: 4,
      };`,
      errors: [
        nombreNu('paddingHorizontal', 20),
        nombreNu('paddingTop', 8),
        nombreNu('marginBottom', 24),
        nombreNu('marginStart', 6),
        nombreNu('gap', 12),
        nombreNu('rowGap', 6),
        nombreNu('columnGap', 14),
        nombreNu('borderTopLeftRadius', 24),
        nombreNu('borderBottomEndRadius', 4),
      ],
    },
    {
      // Inline styles of JSX, a quoted key, a negative value, a fraction.
      code: `const e = <View style={{ 'marginTop': 3, marginHorizontal: -16, padding: 13.5 }} />;`,
      errors: [nombreNu('marginTop', 3), nombreNu('marginHorizontal', -16), nombreNu('padding', 13.5)],
    },
    {
      // A number hidden in a condition, a fallback, a sum or behind a type assertion.
      code: `const s = {
        paddingTop: plein ? 12 : Espace.m,
        marginTop: decalage ?? 8,
        paddingBottom: 18 + margeBas,
        borderRadius: 14 as number,
      };`,
      errors: [nombreNu('paddingTop', 12), nombreNu('marginTop', 8), nombreNu('paddingBottom', 18), nombreNu('borderRadius', 14)],
    },
  ],
});
