const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const DOT_ATOMS = new RegExp(`^${ATOM}(?:\\.${ATOM})*$`);
// eslint-disable-next-line no-control-regex
const QUOTED = /^"(?:[^"\\\r\n]|\\[\x00-\x7f])*"$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const ADDRESS_LITERAL = /^\[(?:IPv6:[0-9A-Fa-f:.]+|(?:\d{1,3}\.){3}\d{1,3})\]$/;

/**
 * E-mail address syntax: at most 254 characters; a local part of at most 64 (dot-separated atoms or one
 * quoted string); a domain of two or more labels not ending in a digit, or an address literal in brackets.
 */
export function isValidEmail(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || !(DOT_ATOMS.test(local) || QUOTED.test(local))) return false;
  if (ADDRESS_LITERAL.test(domain)) return true;
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((label) => LABEL.test(label)) && !/\d$/.test(domain);
}
