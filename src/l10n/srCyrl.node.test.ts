import type * as Catalogues from './index';

test('loading the catalogues transliterates nothing; the first Cyrillic text read derives them once', () => {
  jest.isolateModules(() => {
    const actual = jest.requireActual<typeof import('./transliterate')>('./transliterate');
    const transliterate = jest.fn(actual.transliterate);
    jest.doMock('./transliterate', () => ({ ...actual, transliterate }));
    const l10n = jest.requireActual<typeof Catalogues>('./index');
    expect(transliterate).not.toHaveBeenCalled();

    expect(l10n.AppLocalizationsSrCyrl.logInButton).toBe(actual.transliterate(l10n.srLatnTexts.logInButton));
    const calls = transliterate.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    expect(l10n.srCyrlTexts.logoutQuestion).toBe(actual.transliterate(l10n.srLatnTexts.logoutQuestion));
    expect(transliterate).toHaveBeenCalledTimes(calls);
    expect({ ...l10n.AppLocalizationsSrCyrl }).toEqual({
      localeName: 'sr_Cyrl',
      ...l10n.deriveCyrillicTexts(l10n.srLatnTexts),
    });
    expect(l10n.srCyrlTexts).toEqual(l10n.deriveCyrillicTexts(l10n.srLatnTexts));
    expect(Object.isFrozen(l10n.AppLocalizationsSrCyrl)).toBe(true);
  });
});
