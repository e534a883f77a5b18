/** A deep link that cannot be read or acted on as it is written. */
export class DeepLinkFormatError extends Error {
  override readonly name = 'DeepLinkFormatError';
}
