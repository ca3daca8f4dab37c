// Babel plugin for the component tests only: `import('./x')` becomes
// `Promise.resolve().then(() => require('./x'))`. The app loads a few heavy libraries lazily
// (charts, the calendar) so that the browser does not fetch them before the splash; Jest's
// module system has no dynamic import without Node's experimental VM modules.
module.exports = function importDynamique({ types: t }) {
  return {
    name: 'velora-import-dynamique',
    visitor: {
      CallExpression(chemin) {
        if (chemin.node.callee.type !== 'Import') return;
        const resoudre = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const charger = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), chemin.node.arguments));
        chemin.replaceWith(t.callExpression(t.memberExpression(resoudre, t.identifier('then')), [charger]));
      },
    },
  };
};
