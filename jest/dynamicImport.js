// Jest runs CommonJS without ES module support: an `import()` (a lazy screen, a translation
// table) becomes a require that resolves on the next tick, as the web build's chunk load does.
module.exports = function dynamicImport({ types: t }) {
  return {
    name: 'velmora-dynamic-import-in-jest',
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
};
