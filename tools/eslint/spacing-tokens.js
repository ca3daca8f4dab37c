// Padding, margins, gaps and corner radii come from the scales of src/core/theme/espacements.ts
// (Espace, Rayon, EspaceComposant), so that one place says which steps the app uses. A bare
// number in a style is reported; 0 and 1 stay allowed (no space, a 1-pixel border or
// divider), as do StyleSheet.hairlineWidth and values computed from the layout
// (`COTE / 2`, `Espace.l + marges.bottom`).

const PROPRIETE = /^(?:(?:padding|margin)(?:[A-Z][A-Za-z]*)?|gap|rowGap|columnGap|border(?:[A-Z][A-Za-z]*)?Radius)$/;
const PERMIS = new Set([0, 1]);

function nomPropriete(propriete) {
  if (propriete.computed) return null;
  if (propriete.key.type === 'Identifier') return propriete.key.name;
  if (propriete.key.type === 'Literal' && typeof propriete.key.value === 'string') return propriete.key.value;
  return null;
}

/**
 * The numeric literals that make up the value as written: the literal itself, a negated one,
 * either branch of a condition, a fallback, or a term of a sum. Products and quotients are
 * layout arithmetic and are left alone.
 */
function litterauxNumeriques(noeud) {
  switch (noeud.type) {
    case 'Literal':
      return typeof noeud.value === 'number' ? [{ noeud, valeur: noeud.value }] : [];
    case 'UnaryExpression':
      if (noeud.operator === '-' && noeud.argument.type === 'Literal' && typeof noeud.argument.value === 'number') {
        return [{ noeud, valeur: -noeud.argument.value }];
      }
      return [];
    case 'ConditionalExpression':
      return [...litterauxNumeriques(noeud.consequent), ...litterauxNumeriques(noeud.alternate)];
    case 'LogicalExpression':
      return [...litterauxNumeriques(noeud.left), ...litterauxNumeriques(noeud.right)];
    case 'BinaryExpression':
      return noeud.operator === '+' || noeud.operator === '-'
        ? [...litterauxNumeriques(noeud.left), ...litterauxNumeriques(noeud.right)]
        : [];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return litterauxNumeriques(noeud.expression);
    default:
      return [];
  }
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'padding, margins, gaps and corner radii use the tokens of the theme' },
    schema: [],
    messages: {
      nombreNu:
        '{{propriete}}: {{valeur}} is a bare number. Use a token of src/core/theme/espacements.ts: Espace for padding, margins and gaps, Rayon for corner radii, or an EspaceComposant entry named after this component for a one-off value.',
    },
  },
  create(context) {
    return {
      Property(propriete) {
        if (propriete.parent.type !== 'ObjectExpression') return;
        const nom = nomPropriete(propriete);
        if (nom === null || !PROPRIETE.test(nom)) return;
        for (const { noeud, valeur } of litterauxNumeriques(propriete.value)) {
          if (!PERMIS.has(Math.abs(valeur))) {
            context.report({ node: noeud, messageId: 'nombreNu', data: { propriete: nom, valeur: String(valeur) } });
          }
        }
      },
    };
  },
};
