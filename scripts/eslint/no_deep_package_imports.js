import { workspaceTarget } from './workspace_packages.js';

/** The callees whose first argument names a module as an import would: test mocks and their originals. */
const MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'importActual', 'importMock']);

/**
 * Refuses a path into another workspace package's folder (`@kelvara/app/src/...`): a package is reached only
 * through the entry points its package.json offers, so what it keeps to itself can change without its users.
 */
export const noDeepPackageImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Workspace packages are imported through their package.json entry points only.' },
    schema: [],
    messages: {
      deep: '{{name}} is reached through its entry points ({{entries}}), not by a path into its folder.',
      none: '{{name}} offers no entry point to import.',
    },
  },
  create(context) {
    const check = (node) => {
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = workspaceTarget(context.filename, node.value);
      if (target === null || target.pkg.entries.has(target.subpath)) return;
      const entries = [...target.pkg.entries.keys()].map((subpath) =>
        subpath === '.' ? target.pkg.name : `${target.pkg.name}${subpath.slice(1)}`,
      );
      context.report({
        node,
        messageId: entries.length === 0 ? 'none' : 'deep',
        data: { name: target.pkg.name, entries: entries.join(', ') },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument),
      CallExpression: (node) => {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          MODULE_CALLS.has(callee.property.name)
        )
          check(node.arguments[0]);
      },
    };
  },
};
