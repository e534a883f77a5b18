import { isJsonMap, type JsonMap } from '@kelvara/foundation';
import { DeepLinkFormatError } from './deep_link_format_error';
import { inflatePayload } from './inflate_payload';
import { decodeBase64Strict } from './strict_base64';

/** Longer "data" values are refused before decoding (ample for any compressed link document). */
export const MAX_DATA_LENGTH = 512 * 1024;

const utf8 = new TextDecoder('utf-8', { fatal: true });

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Base64-decodes, inflates and UTF-8-decodes the value of a link's "data" parameter. */
export async function decompressDeepLinkUriData(data: string): Promise<string> {
  if (data.length > MAX_DATA_LENGTH) throw new DeepLinkFormatError('The link data is too long');
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64Strict(data);
  } catch (error) {
    throw new DeepLinkFormatError(describe(error));
  }
  const inflated = await inflatePayload(bytes);
  try {
    return utf8.decode(inflated);
  } catch {
    throw new DeepLinkFormatError('The link data is not UTF-8 text');
  }
}

/**
 * Undoes the writer's percent layer. The text must be ASCII (the layer escapes everything else) and every
 * "%" must start a valid escape; "+" stays as it is.
 */
function percentDecode(text: string): string {
  if (/[\u0080-\uffff]/.test(text)) throw new DeepLinkFormatError('The link document holds a character outside ASCII');
  try {
    return decodeURIComponent(text);
  } catch {
    throw new DeepLinkFormatError('The link document holds an invalid percent escape');
  }
}

/** The "data" query parameter of a link, query-decoded ("%XX" decoded, "+" as a space). */
function dataParameter(uri: string): string {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw new DeepLinkFormatError('The link is not a URI');
  }
  const data = url.searchParams.get('data');
  if (data === null) throw new DeepLinkFormatError('The link has no "data" parameter');
  return data;
}

/**
 * The document texts of the last links read. A start reads its root link twice (to load the first screens' code
 * early, then to open it), and inflating and checking a link costs more than parsing its text. Each read still
 * parses the text afresh, so no two callers share a document. Only links that read are kept.
 */
const decodedTexts = new Map<string, string>();
const REMEMBERED_LINKS = 8;

function remember(uri: string, text: string): string {
  if (decodedTexts.size >= REMEMBERED_LINKS) decodedTexts.delete(decodedTexts.keys().next().value as string);
  decodedTexts.set(uri, text);
  return text;
}

/**
 * The document a deep link carries in its "data" parameter; nothing when the document is JSON null. Any
 * other failure to read it is an error: scheme, host, path and other parameters are not looked at.
 */
export async function getDecompressedDeepLinkData(uri: string): Promise<JsonMap | null> {
  const text =
    decodedTexts.get(uri) ?? remember(uri, percentDecode(await decompressDeepLinkUriData(dataParameter(uri))));
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new DeepLinkFormatError('The link document is not JSON');
  }
  if (document === null) return null;
  if (!isJsonMap(document)) throw new DeepLinkFormatError('The link document is not a JSON object');
  return document;
}
