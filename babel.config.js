/**
 * Under Jest, `import()` becomes a deferred `require`: Jest runs CommonJS, and the lazily loaded
 * screens and widgets must load there too. Metro keeps `import()` and splits the bundle at it.
 */
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo passes Metro's caller name, and Metro's workers are jest-workers too: only the
  // environment Jest sets tells it apart.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriting: each component from its own module, not the whole library
    // through its index.
    plugins: underJest ? [dynamicImportToRequire] : ['react-native-paper/babel'],
  };
};
