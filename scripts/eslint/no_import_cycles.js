import { relative } from 'node:path';
import { cycleThrough, importsOf } from './import_graph.js';

/** Refuses a run-time import that leads back to the importing file (type-only imports are erased and allowed). */
export const noImportCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'Modules never import each other in a cycle.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{chain}}' },
  },
  create(context) {
    return {
      Program() {
        const file = context.filename;
        for (const { target, line } of importsOf(file, context.sourceCode.text)) {
          const chain = cycleThrough(file, target);
          if (chain === null) continue;
          context.report({
            loc: { line, column: 0 },
            messageId: 'cycle',
            data: { chain: chain.map((f) => relative(context.cwd, f)).join(' → ') },
          });
        }
      },
    };
  },
};
