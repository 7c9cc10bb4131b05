/*
 * Checks that icon buttons and fields carry accessibility labels in the language shown. A page
 * with a header and two fields is rendered under a locale provider, the provider's language is
 * switched, and the labels are compared with the text classes themselves.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppLocalizationsSrLatn, L10n } from '@/l10n';
import { AppLocalizationsSrCyrl } from '@/l10n/srCyrl';
import { AppLocalizationsEn } from '@/l10n/en';
import { LocaleContext, LocaleProvider } from '@/providers/localeProvider';

import { PageHeader } from './PageHeader';
import { RoundedInputField } from './RoundedInputField';
import { RoundedPasswordField } from './RoundedPasswordField';
import { TextController } from './textController';

/**
 * The two Serbian entries share a flag and differ only in the letters after it, so the whole text
 * has to select the locale.
 */
const languages = [
  ['🇺🇸 US', AppLocalizationsEn],
  ['🇷🇸 Ћир', AppLocalizationsSrCyrl],
  ['🇷🇸 Lat', AppLocalizationsSrLatn],
] as const;

function Controls() {
  return (
    <>
      <PageHeader title="T" onBack={() => {}} />
      <RoundedInputField
        hintText="ana@example.com"
        label="E-mail"
        controller={new TextController()}
        onClear={() => {}}
        testID="email"
      />
      <RoundedPasswordField
        hintText="Password"
        controller={new TextController()}
        obscureText
        onToggleVisibility={() => {}}
        testID="password"
      />
    </>
  );
}

describe('icon buttons and fields are named in the language shown', () => {
  test.each(languages)('%s', (flag, texts) => {
    const provider = new LocaleProvider();
    render(
      <LocaleContext.Provider value={provider}>
        <Controls />
      </LocaleContext.Provider>,
    );
    // Set after the first render, so the labels must follow a change in the provider and not just
    // its value at mount.
    act(() => provider.setLocaleOnStartUp(L10n.getLocaleFromFlag(flag)));
    expect(screen.getByTestId('page-header-back').props.accessibilityLabel).toBe(texts.backLabel);
    expect(screen.getByTestId('email-clear').props.accessibilityLabel).toBe(texts.clearFieldLabel);
    expect(screen.getByTestId('password-visibility').props.accessibilityLabel).toBe(texts.showPasswordLabel);
    // a field is named by its label, not by the example in its placeholder
    expect(screen.getByTestId('email-input').props.accessibilityLabel).toBe('E-mail');
    // This field is given no label, so its hint serves as the name.
    expect(screen.getByTestId('password-input').props.accessibilityLabel).toBe('Password');
  });

  test('no two languages share a name, and no name is the English word in Serbian', () => {
    const keys = ['backLabel', 'clearFieldLabel', 'showPasswordLabel', 'helpLabel', 'logoutLabel'] as const;
    for (const key of keys) {
      // Three distinct texts give a set of three; a single text left untranslated would shrink it
      // to two.
      expect(new Set(languages.map(([, texts]) => texts[key])).size).toBe(3);
    }
  });
});
