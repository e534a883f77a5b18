/** What a native shell injects into its web view before any script of the page runs. */
interface ShellBridges {
  CapacitorCustomPlatform?: unknown;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the native shell; read here and nowhere else. The shells announce themselves by
 * the bridge they inject (the Android bridge, the iOS message handler, or a custom platform), which is how
 * Capacitor's core tells them apart too; asking here keeps that core out of the browser build's start.
 *
 * It refers to nothing outside itself: the page's head runs a copy of it (see `head_worker.ts`).
 */
export function insideNativeShell(): boolean {
  const shell = globalThis as ShellBridges;
  return (
    shell.CapacitorCustomPlatform != null ||
    shell.androidBridge != null ||
    shell.webkit?.messageHandlers?.bridge != null
  );
}
