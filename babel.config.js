// Jest runs CommonJS without native dynamic import: there, import() becomes a deferred require().
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const native = api.caller((caller) => Boolean(caller?.platform) && caller.platform !== 'web');
  return {
    presets: ['babel-preset-expo'],
    // Each text keeps its English beside its id in every build: English needs no catalogue, so the
    // start-up code carries only the texts of what it shows.
    plugins: [
      ['@lingui/babel-plugin-lingui-macro', { stripMessageField: false }],
      ...(test ? [dynamicImportToRequire] : [[require('./scripts/babel-export-lists'), { native }]]),
    ],
  };
};
