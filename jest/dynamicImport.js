// Jest runs CommonJS without ES module support: an `import()` (a lazy screen, a translation
// table, the Firebase SDK) becomes a require that resolves on the next tick, as the web build's
// chunk load does. The require is made as the import is asked for, so code loaded inside
// jest.isolateModules (a second phone) loads its own copy, not the test file's.
module.exports = function dynamicImport({ types: t }) {
  return {
    name: 'velmora-dynamic-import-in-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolve = path.scope.generateUidIdentifier('resolve');
        const executor = t.arrowFunctionExpression(
          [resolve],
          t.callExpression(resolve, [
            t.callExpression(t.identifier('require'), path.node.arguments),
          ]),
        );
        path.replaceWith(t.newExpression(t.identifier('Promise'), [executor]));
      },
    },
  };
};
