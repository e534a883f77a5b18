/** Whether the device has a network link at all (not whether a server answers). */
export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; returns the function that stops listening. */
  onChange(listener: (connected: boolean) => void): () => void;
}
