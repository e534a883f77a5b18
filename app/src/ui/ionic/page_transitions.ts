/**
 * Loads the navigator's page animations. The navigator imports them on its first animated push; in the browser
 * build a first push made offline would fail there and leave the new page half shown, with no way back.
 */
export async function preloadPageTransitions(): Promise<void> {
  const { iosTransitionAnimation, mdTransitionAnimation } = await import('@ionic/core/components');
  // Named, so the build keeps both in the chunk it loads.
  void [iosTransitionAnimation, mdTransitionAnimation];
}
