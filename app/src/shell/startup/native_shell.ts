/** What a native shell injects into its web view before any script of the page runs. */
interface ShellBridges {
  CapacitorCustomPlatform?: unknown;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the native shell; asked through this function only. The shells announce
 * themselves by the bridge they inject (the Android bridge, the iOS message handler, or a custom platform),
 * which is how Capacitor's core tells them apart too; asking here keeps that core out of the browser build's
 * start. It reads nothing but the page's globals, so the page's head script can run it too.
 */
export const insideNativeShell = (): boolean => {
  const shell = globalThis as ShellBridges;
  return (
    shell.CapacitorCustomPlatform != null ||
    shell.androidBridge != null ||
    shell.webkit?.messageHandlers?.bridge != null
  );
};
