/** Equality for records that compare by class and id: exactly the same class and an equal id. */
export function equalByClassAndId(self: { readonly id: unknown }, other: unknown): boolean {
  if (other === self) return true;
  if (other === null || typeof other !== 'object') return false;
  if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(self)) return false;
  return (other as { readonly id: unknown }).id === self.id;
}

/** A 32-bit hash of a text (31-multiplier string hash). */
export function hashText(text: string | null): number {
  if (text === null) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Combines hashes in order, so (a, b) and (b, a) hash differently. */
export function combineHashes(...hashes: readonly number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}
