// Jest runs CommonJS: a dynamic import() becomes a deferred require, as Metro's split loader
// resolves it on a later tick. The app's own Babel preset leaves import() to Metro.
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
