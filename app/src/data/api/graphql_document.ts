export type OperationKind = 'query' | 'mutation' | 'subscription';

/** A GraphQL document text that is not well formed. */
export class GraphQLSyntaxError extends Error {
  constructor(message: string) {
    super(`Syntax Error: ${message}`);
    this.name = 'GraphQLSyntaxError';
  }
}

const OPENERS: Record<string, string> = { '{': '}', '(': ')', '[': ']' };
const CLOSERS = new Set(['}', ')', ']']);

/**
 * Checks the outer form of an operation document (an operation keyword or a bare selection set, balanced
 * brackets outside strings and comments) and names the kind of its first operation. The server checks the
 * rest; this only keeps a malformed text from being sent at all.
 */
export function checkOperationDocument(document: string): OperationKind {
  const stack: string[] = [];
  let index = 0;
  let firstWord: string | null = null;
  let sawSelection = false;
  while (index < document.length) {
    const ch = document[index];
    if (ch === '#') {
      while (index < document.length && document[index] !== '\n') index++;
      continue;
    }
    if (ch === '"') {
      const block = document.startsWith('"""', index);
      const end = block ? document.indexOf('"""', index + 3) : findStringEnd(document, index + 1);
      if (end < 0) throw new GraphQLSyntaxError('Unterminated string.');
      index = end + (block ? 3 : 1);
      continue;
    }
    if (ch in OPENERS) {
      if (ch === '{') sawSelection = true;
      stack.push(OPENERS[ch]);
    } else if (CLOSERS.has(ch)) {
      if (stack.pop() !== ch) throw new GraphQLSyntaxError(`Unexpected "${ch}".`);
    } else if (firstWord === null && /[A-Za-z_]/.test(ch)) {
      const match = /^[A-Za-z_][A-Za-z0-9_]*/.exec(document.slice(index));
      firstWord = match ? match[0] : ch;
    } else if (firstWord === null && !sawSelection && !/\s|,/.test(ch)) {
      throw new GraphQLSyntaxError(`Unexpected character "${ch}".`);
    }
    index++;
  }
  if (stack.length > 0) throw new GraphQLSyntaxError('Expected closing bracket, found <EOF>.');
  if (!sawSelection) throw new GraphQLSyntaxError('Expected a selection set, found <EOF>.');
  const trimmed = document.replace(/#[^\n]*/g, '').trimStart();
  if (trimmed.startsWith('{')) return 'query';
  if (firstWord === 'query' || firstWord === 'mutation' || firstWord === 'subscription') return firstWord;
  throw new GraphQLSyntaxError(`Unexpected Name "${firstWord ?? ''}".`);
}

function findStringEnd(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
    else if (text[i] === '\n') return -1;
  }
  return -1;
}
