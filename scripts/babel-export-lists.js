// Build-time rewrites that make the bundle smaller and mean the same.
//
// Libraries bundled into one file (valibot) declare everything first and export it in one closing
// `export { a, b }` list. The tree shaking counts a name in such a list as used by the module itself,
// so it never drops any of them. Moving each export onto its declaration (`export function a`) means
// the same to importers and lets the unused ones go. A function that names itself (valibot's schemas
// keep a `reference` to their own maker) would still count as used, so where the module's top level
// runs nothing, such a function becomes `export const a = function a$() {...}`, naming itself as a$:
// with nothing run before the module is done, no call can meet the constant before it is set.
//
// Sentry's modules guard their debug logging with DEBUG_BUILD, which Sentry lets a build set to
// false (`__SENTRY_DEBUG__`); the app never turns the SDK's debug option on, so those logs never
// print. Reading it as false where it is used lets the minifier drop the logging and its texts.
//
// On a phone, Hermes keeps a text with any character beyond ASCII as two bytes a character. The
// compiled catalogues are each one JSON text given to JSON.parse; where writing their few such
// characters as JSON escapes (\u00e0) keeps the whole text ASCII in less room, it is written so: the
// parsed messages are the same.
const SENTRY = /node_modules[\\/]@sentry(-internal)?[\\/]/;

module.exports = function buildTimeShaking({ types: t }) {
  // Literals, names and functions only: evaluating it calls nothing and reads no property.
  function inert(node) {
    if (!node || t.isLiteral(node) || t.isIdentifier(node) || t.isFunction(node)) return !t.isTemplateLiteral(node) || node.expressions.length === 0;
    if (t.isArrayExpression(node)) return node.elements.every(inert);
    if (t.isObjectExpression(node)) return node.properties.every((p) => t.isObjectMethod(p) || (t.isObjectProperty(p) && !p.computed && inert(p.value)));
    if (t.isClass(node)) return (!node.superClass || t.isIdentifier(node.superClass)) && node.body.body.every((m) => !m.static && !m.computed && !t.isStaticBlock(m));
    if (t.isUnaryExpression(node)) return node.operator !== 'delete' && inert(node.argument);
    return false;
  }

  function topLevelRunsNothing(program) {
    return program.node.body.every((node) => {
      if (t.isFunctionDeclaration(node) || t.isImportDeclaration(node) || t.isExportNamedDeclaration(node) && !node.declaration) return true;
      if (t.isVariableDeclaration(node)) return node.declarations.every((d) => t.isIdentifier(d.id) && inert(d.init));
      if (t.isClassDeclaration(node)) return inert(node);
      return false;
    });
  }

  function exported(statement) {
    const node = statement.node;
    const binding = t.isFunctionDeclaration(node) && node.id ? statement.scope.getBinding(node.id.name) : null;
    const own = binding?.referencePaths.filter((ref) => ref.isDescendant(statement)) ?? [];
    if (own.length === 0) return t.exportNamedDeclaration(node, []);
    const self = statement.scope.generateUidIdentifier(node.id.name);
    for (const ref of own) ref.replaceWith(t.identifier(self.name));
    const maker = t.functionExpression(self, node.params, node.body, node.generator, node.async);
    return t.exportNamedDeclaration(t.variableDeclaration('const', [t.variableDeclarator(t.identifier(node.id.name), maker)]), []);
  }

  function inlineExportLists(program) {
    const inert = topLevelRunsNothing(program);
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
        target.replaceWith(inert ? exported(target) : t.exportNamedDeclaration(target.node, []));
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

  function asciiJson(path) {
    const [text] = path.node.arguments;
    if (path.node.arguments.length !== 1 || !t.isStringLiteral(text) || !path.get('callee').matchesPattern('JSON.parse')) return;
    const wide = text.value.match(/[^\0-\x7f]/g)?.length ?? 0;
    // two bytes a character as it is, against six for each escaped character
    if (wide === 0 || text.value.length + 5 * wide >= 2 * text.value.length) return;
    const escaped = text.value.replace(/[^\0-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
    path.node.arguments = [t.stringLiteral(escaped)];
  }

  return {
    visitor: {
      CallExpression(path, state) {
        if (state.opts.native) asciiJson(path);
      },
      Program(program, state) {
        inlineExportLists(program);
        if (SENTRY.test(state.filename ?? '')) sentryDebugOff(program);
      },
    },
  };
};
