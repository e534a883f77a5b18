/*
 * Checks the choice of content language and the reading of text direction and date locale, with a
 * fake device in place of the platform. The language choice gets its device through the
 * constructor, while the static readers use the one installed in module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceLocale } from '../../platform/device_locale';
import { LanguageUtils, setDeviceLocale, textDirectionOf } from './language_utils';
import { WebDeviceLocale } from '../../platform/web/web_device_locale';

/**
 * An Error makes the language query reject, and null plays a platform that reports no list.
 */
const device = (languages: readonly unknown[] | null | Error, name = 'en_US'): DeviceLocale => ({
  preferredLanguages: async () => {
    if (languages instanceof Error) throw languages;
    return languages;
  },
  localeName: () => name,
});

describe('LanguageUtils', () => {
  // The installed locale outlives a test, so it is replaced before the next one runs.
  afterEach(() => setDeviceLocale(new WebDeviceLocale()));

  // Codes compare exactly: "EN-US" is cut to "EN", which is not "en", so the first supported code
  // "de" wins.
  it.each([
    { device: ['pt-BR', 'es-ES'], supported: ['en', 'es'], best: 'es' },
    { device: ['pt-BR', 'es-ES'], supported: ['en', 'fr'], best: 'en' },
    { device: ['EN-US'], supported: ['de', 'en'], best: 'de' },
    { device: ['fr-FR', 'en-US'], supported: ['en', 'fr'], best: 'fr' },
    { device: ['zh_Hans_CN', 'de'], supported: ['en', 'zh'], best: 'zh' },
    { device: [42, null, 'de-AT'], supported: ['en', 'de'], best: 'de' },
    { device: null, supported: ['en', 'de'], best: 'en' },
  ])('device $device with $supported picks $best', async ({ device: languages, supported, best }) => {
    expect(await new LanguageUtils(device(languages)).getBestLanguage(supported)).toBe(best);
  });

  it('falls back to the first supported language when the platform fails, with its console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await new LanguageUtils(device(new Error('no locale'))).getBestLanguage(['de', 'en'])).toBe('de');
    expect(log).toHaveBeenCalledWith('Error getting preferred language.');
    log.mockRestore();
  });

  // Whole parts are compared in lower case, so "arn" is not "ar". A later script overrides: "sd"
  // is right-to-left, but "Cyrl" after it gives ltr.
  it.each([
    ['ar_EG', 'rtl'],
    ['az_Arab_IR', 'rtl'],
    ['az_Arab_Latn', 'ltr'],
    ['en_US', 'ltr'],
    ['HE', 'rtl'],
    ['arn_CL', 'ltr'],
    ['pa-Arab-PK', 'rtl'],
    ['sd_Cyrl', 'ltr'],
  ])('the locale %s reads %s', (name, direction) => {
    expect(textDirectionOf(name)).toBe(direction);
  });

  it('reads direction and date locale from the device locale', () => {
    setDeviceLocale(device([], 'fa_IR'));
    expect(LanguageUtils.getTextDirection()).toBe('rtl');
    expect(LanguageUtils.getLocaleForDate()).toBe('fa_IR');
  });
});
