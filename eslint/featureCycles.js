const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/*
 * Feature folders that depend on each other in a circle, at run time: the folder graph is read
 * from the files on disk once per lint run, and an import into another feature is reported when
 * that feature already reaches back to the importing one.
 */

/** A file whose imports do not count: tests, test helpers and fakes. */
const isTestFile = (file) => /(\.test\.tsx?|[tT]esting\.tsx?|\.fake\.ts)$/.test(file);

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !isTestFile(file) ? [file] : [];
  });
}

/** The module names a file imports at run time: no `import type` and no all-type specifier lists. */
function runTimeImports(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const names = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const allTypes =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            named &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      if (!allTypes) names.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const named = node.exportClause;
      const allTypes =
        node.isTypeOnly ||
        (named &&
          ts.isNamedExports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
      if (!allTypes) names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** The feature folder a path names or lies in, or undefined. */
function featureOf(featuresDir, file) {
  const relative = path.relative(featuresDir, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0];
}

const graphs = new Map();

/** Feature name to the set of features its files import at run time. */
function featureGraph(featuresDir) {
  if (graphs.has(featuresDir)) return graphs.get(featuresDir);
  const graph = new Map();
  for (const feature of fs.readdirSync(featuresDir, { withFileTypes: true })) {
    if (!feature.isDirectory()) continue;
    const uses = new Set();
    for (const file of sourceFiles(path.join(featuresDir, feature.name))) {
      for (const name of runTimeImports(file)) {
        if (!name.startsWith('.')) continue;
        const used = featureOf(featuresDir, path.resolve(path.dirname(file), name));
        if (used && used !== feature.name) uses.add(used);
      }
    }
    graph.set(feature.name, uses);
  }
  graphs.set(featuresDir, graph);
  return graph;
}

/** A path of features from `from` to `to`, both included, or undefined. */
function pathBetween(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === to) {
      const steps = [];
      for (let step = at; step !== null; step = previous.get(step)) steps.unshift(step);
      return steps;
    }
    for (const next of graph.get(at) ?? []) {
      if (!previous.has(next)) {
        previous.set(next, at);
        queue.push(next);
      }
    }
  }
  return undefined;
}

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Feature folders must not depend on each other in a circle.' },
    schema: [{ type: 'object', properties: { featuresDir: { type: 'string' } } }],
  },
  create(context) {
    const featuresDir = path.resolve(context.options[0]?.featuresDir ?? 'src/features');
    const file = context.physicalFilename;
    const feature = featureOf(featuresDir, file);
    if (!feature || isTestFile(file)) return {};

    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const used = featureOf(featuresDir, path.resolve(path.dirname(file), source));
      if (!used || used === feature) return;
      const back = pathBetween(featureGraph(featuresDir), used, feature);
      if (back) {
        context.report({
          node,
          message: `The ${feature} and ${used} features depend on each other (${[feature, ...back].join(' → ')}): move what both need below the features.`,
        });
      }
    };
    return {
      ImportDeclaration: (node) => isTypeOnly(node) || check(node, node.source.value),
      ExportNamedDeclaration: (node) =>
        node.source && !isTypeOnly(node) && check(node, node.source.value),
      ExportAllDeclaration: (node) => !isTypeOnly(node) && check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.value),
    };
  },
};
