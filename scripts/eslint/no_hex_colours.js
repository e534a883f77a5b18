import { relative, sep } from 'node:path';

/** A hex colour written in text: "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa", not part of a word, anchor or entity. */
const HEX_COLOUR = /(?<![\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;

/**
 * Refuses a hex colour literal in screen code: colours come from the theme's CSS variables (or, where a screen's
 * look fixes one, a name in the theme folder). `offenders` lists the files that still hold one, relative to the
 * working directory; the list only shrinks, so a listed file that no longer holds one is reported too.
 */
export const noHexColours = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme, never a hex literal in screen code.' },
    schema: [
      {
        type: 'object',
        properties: { offenders: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      hex: 'Hex colour {{text}}: read a theme variable (var(--kel-…)) or a named colour of the theme folder.',
      cleared:
        'This file holds no hex colour any more: take it off the list in scripts/eslint/hex_colour_offenders.js.',
    },
  },
  create(context) {
    const file = relative(context.cwd, context.filename).split(sep).join('/');
    const listed = (context.options[0]?.offenders ?? []).includes(file);
    let found = false;
    const check = (node, text) => {
      const match = typeof text === 'string' ? HEX_COLOUR.exec(text) : null;
      if (!match) return;
      found = true;
      if (!listed) context.report({ node, messageId: 'hex', data: { text: match[0] } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
      JSXText: (node) => check(node, node.value),
      'Program:exit'(node) {
        if (listed && !found) context.report({ node, loc: { line: 1, column: 0 }, messageId: 'cleared' });
      },
    };
  },
};
