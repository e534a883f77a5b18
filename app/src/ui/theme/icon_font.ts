import { FONT_DOWNLOAD_TIMEOUT_MS, FONTS_FOLDER, isSafeFileName, type FontEnvironment } from '@kelvara/utils';

/**
 * The icon font's bytes: the cached file, else the asset "assets/fonts/" + name (not copied into the cache),
 * else a download that is cached; nothing when none of them gives bytes. Never fails.
 */
export async function fetchIcons(
  env: FontEnvironment,
  icons: string,
  iconsPath: string | null | undefined,
): Promise<Uint8Array | null> {
  // The name comes from the content package: it only becomes a path when it is one plain file name.
  if (!isSafeFileName(icons)) return null;
  try {
    const cacheFile = `${FONTS_FOLDER}/${icons}`;
    if (await env.files.exists(cacheFile)) return await env.files.read(cacheFile);
    const asset = `assets/fonts/${icons}`;
    if (env.assets.has(asset)) return await env.assets.load(asset);
    if (iconsPath == null || iconsPath.trim().length === 0) return null;
    const response = await env.http(iconsPath, FONT_DOWNLOAD_TIMEOUT_MS);
    if (response.status !== 200) return null;
    await env.files.write(cacheFile, response.body, true).catch(() => {
      // The downloaded font is used even when it cannot be cached.
    });
    return response.body;
  } catch {
    return null;
  }
}

/** Registers the icon font under its own name when its bytes can be had; a missing font registers nothing. */
export async function loadIcons(
  env: FontEnvironment,
  icons: string,
  iconsPath: string | null | undefined,
): Promise<void> {
  const bytes = await fetchIcons(env, icons, iconsPath);
  if (bytes) await env.registrar.register(icons, bytes);
}
