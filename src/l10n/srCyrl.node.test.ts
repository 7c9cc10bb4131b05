/*
 * Checks that Cyrillic costs nothing until it is needed: no transliteration before the first text
 * is read, and no loading of its modules before `loadCatalogue`. The catalogue imports are types
 * only, so the real modules load inside isolated registries, after the mocks are set.
 */
import type * as Catalogues from './index';
import type * as Cyrillic from './srCyrl';

test('loading the catalogues transliterates nothing; the first Cyrillic text read derives them once', () => {
  jest.isolateModules(() => {
    const actual = jest.requireActual<typeof import('./transliterate')>('./transliterate');
    const transliterate = jest.fn(actual.transliterate);
    // Must precede the requires below, since `srCyrl` takes its `transliterate` from the registry
    // when it loads.
    jest.doMock('./transliterate', () => ({ ...actual, transliterate }));
    const l10n = {
      ...jest.requireActual<typeof Catalogues>('./index'),
      ...jest.requireActual<typeof Cyrillic>('./srCyrl'),
    };
    expect(transliterate).not.toHaveBeenCalled();

    expect(l10n.AppLocalizationsSrCyrl.logInButton).toBe(actual.transliterate(l10n.srLatnTexts.logInButton));
    // One read derives the whole catalogue, so a different key read through the other object must
    // leave this count unchanged.
    const calls = transliterate.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    expect(l10n.srCyrlTexts.logoutQuestion).toBe(actual.transliterate(l10n.srLatnTexts.logoutQuestion));
    expect(transliterate).toHaveBeenCalledTimes(calls);
    // Spreading runs the getters and yields plain strings. `deriveCyrillicTexts` calls the mock
    // again, so this has to follow the count check.
    expect({ ...l10n.AppLocalizationsSrCyrl }).toEqual({
      localeName: 'sr_Cyrl',
      ...l10n.deriveCyrillicTexts(l10n.srLatnTexts),
    });
    expect(l10n.srCyrlTexts).toEqual(l10n.deriveCyrillicTexts(l10n.srLatnTexts));
    expect(Object.isFrozen(l10n.AppLocalizationsSrCyrl)).toBe(true);
  });
});

test.each(['./srCyrl', './transliterate'])(
  'the catalogues as the app imports them leave %s out until Cyrillic is asked for',
  async (module) => {
    await jest.isolateModulesAsync(async () => {
      let ran = false;
      // The factory runs when the module is first required, which makes `ran` a record of loading.
      jest.doMock(module, () => {
        ran = true;
        return jest.requireActual<object>(module);
      });
      const l10n = jest.requireActual<typeof Catalogues>('./index');
      const lookup = jest.requireActual<typeof import('./lookup')>('./lookup');
      const cyrillic = l10n.makeLocale('sr', 'Cyrl');
      expect(l10n.lookupAppLocalizations(cyrillic)).toBe(l10n.AppLocalizationsSrLatn);
      expect(lookup.isCatalogueLoaded(cyrillic)).toBe(false);
      expect(ran).toBe(false);

      await lookup.loadCatalogue(cyrillic);
      expect(ran).toBe(true);
      expect(lookup.isCatalogueLoaded(cyrillic)).toBe(true);
      expect(l10n.lookupAppLocalizations(cyrillic).logInButton).toBe('ПРИЈАВА');
    });
  },
);
