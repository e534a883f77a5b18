export interface ShareRequest {
  text: string;
  subject?: string;
}

/** The platform share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
  /**
   * Writes the image to the temporary directory as `name` and offers that one file, without text or subject.
   * Settles when the sheet has closed.
   */
  shareImage(name: string, image: Blob): Promise<void>;
}
