/** What a discover section shows of an event, performer, place or article: a cell and the link a tap opens. */
export interface Discoverable {
  readonly name: string;
  readonly featuredImage: string | null;
  readonly deepLinkUri: string;
}
