// Two build-time rewrites that let the bundler's tree shaking drop code nothing runs.
//
// Libraries bundled into one file (valibot) declare everything first and export it in one closing
// `export { a, b }` list. The tree shaking counts a name in such a list as used by the module itself,
// so it never drops any of them. Moving each export onto its declaration (`export function a`) means
// the same to importers and lets the unused ones go.
//
// Sentry's modules guard their debug logging with DEBUG_BUILD, which Sentry lets a build set to
// false (`__SENTRY_DEBUG__`); the app never turns the SDK's debug option on, so those logs never
// print. Reading it as false where it is used lets the minifier drop the logging and its texts.
const SENTRY = /node_modules[\\/]@sentry(-internal)?[\\/]/;

module.exports = function buildTimeShaking({ types: t }) {
  function inlineExportLists(program) {
    const declared = new Map();
    const twice = new Set();
    const note = (name, statement) => (declared.has(name) ? twice.add(name) : declared.set(name, statement));
    for (const statement of program.get('body')) {
      const node = statement.node;
      if ((t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) && node.id) note(node.id.name, statement);
      else if (t.isVariableDeclaration(node)) {
        for (const d of node.declarations) if (t.isIdentifier(d.id)) note(d.id.name, node.declarations.length === 1 ? statement : null);
      }
    }
    for (const statement of program.get('body')) {
      const node = statement.node;
      if (!t.isExportNamedDeclaration(node) || node.source || node.declaration || node.exportKind === 'type') continue;
      node.specifiers = node.specifiers.filter((spec) => {
        if (!t.isExportSpecifier(spec) || spec.exportKind === 'type' || !t.isIdentifier(spec.exported)) return true;
        const name = spec.local.name;
        const target = declared.get(name);
        if (spec.exported.name !== name || !target || twice.has(name)) return true;
        target.replaceWith(t.exportNamedDeclaration(target.node, []));
        declared.set(name, null);
        return false;
      });
      if (node.specifiers.length === 0) statement.remove();
    }
  }

  function sentryDebugOff(program) {
    program.traverse({
      Identifier(path) {
        if (path.node.name === '__SENTRY_DEBUG__' && path.isReferencedIdentifier() && !path.scope.hasBinding('__SENTRY_DEBUG__')) {
          path.replaceWith(t.booleanLiteral(false));
        }
      },
      ImportSpecifier(path) {
        const source = path.parent.source.value;
        if (!/(^|\/)debug-build(\.js)?$/.test(source) || path.node.local.name !== 'DEBUG_BUILD') return;
        const binding = path.scope.getBinding('DEBUG_BUILD');
        for (const ref of binding?.referencePaths ?? []) ref.replaceWith(t.booleanLiteral(false));
        const declaration = path.parentPath;
        path.remove();
        if (declaration.node.specifiers.length === 0) declaration.remove();
      },
    });
  }

  return {
    visitor: {
      Program(program, state) {
        inlineExportLists(program);
        if (SENTRY.test(state.filename ?? '')) sentryDebugOff(program);
      },
    },
  };
};
