/**
 * The preference calls and which argument names the stored value: the key of a plain value, the name of a
 * secure one.
 */
const KEY_ARGUMENT = new Map([
  ...[
    'getBool',
    'saveBool',
    'getInt',
    'saveInt',
    'getDouble',
    'saveDouble',
    'getString',
    'saveString',
    'getStringList',
    'removeValue',
  ].map((m) => [m, 0]),
  ...['getSecureString', 'saveSecureString', 'removeSecureValue'].map((m) => [m, 0]),
  ['saveStringList', 1],
]);

/** A text written where it stands: a string literal, a template or a concatenation holding one. */
function isWrittenText(node) {
  if (node.type === 'Literal') return typeof node.value === 'string';
  if (node.type === 'TemplateLiteral') return true;
  if (node.type === 'BinaryExpression' && node.operator === '+')
    return isWrittenText(node.left) || isWrittenText(node.right);
  return false;
}

/**
 * Refuses a key text written at a preference call (`getString('current_sub_app_id')`): every stored name is
 * declared once, with the type of its value, in the preference keys module, and callers name it from there. A
 * test that seeds a raw stored form on purpose says so with a disable comment.
 */
export const noBarePreferenceKeys = {
  meta: {
    type: 'problem',
    docs: { description: 'Preference keys come from the preference keys module, never written at the call.' },
    schema: [],
    messages: { bare: 'Name the preference through the preference keys module, not the text {{text}}.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const index = KEY_ARGUMENT.get(callee.property.name);
        const key = index === undefined ? undefined : node.arguments[index];
        if (key === undefined || !isWrittenText(key)) return;
        context.report({ node: key, messageId: 'bare', data: { text: context.sourceCode.getText(key) } });
      },
    };
  },
};
