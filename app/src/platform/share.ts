export interface ShareRequest {
  text: string;
  subject?: string;
}

/** The platform share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}
