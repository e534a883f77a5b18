/** The language of the package a check downloads: the best of the stored supported languages, "en" without any. */
export async function packageLanguage(
  supported: readonly string[] | null,
  choose: (supported: readonly string[]) => Promise<string> | string,
): Promise<string> {
  if (supported == null || supported.length === 0) return 'en';
  return choose(supported);
}
