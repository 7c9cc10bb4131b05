/*
 * Checks the line for both values of `login`, and that it redraws when the locale provider
 * changes. Each test hands its own LocaleProvider to the component through the context, so no test
 * shares a provider with another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { L10n } from '@/l10n';
import { LocaleContext, LocaleProvider } from '@/providers/localeProvider';

import { HaveAnAccountCheck } from './HaveAnAccountCheck';

function renderIn(provider: LocaleProvider, login: boolean, press: () => void) {
  render(
    <LocaleContext.Provider value={provider}>
      <HaveAnAccountCheck login={login} press={press} />
    </LocaleContext.Provider>,
  );
}

describe('HaveAnAccountCheck', () => {
  test.each([
    [true, "Don't have an account? Register", 'Register'],
    [false, 'Already have an account? Log in', 'Log in'],
  ])('login %s shows "%s" and its link calls press', (login, line, link) => {
    const provider = new LocaleProvider();
    provider.setLocaleOnStartUp(L10n.getLocaleFromFlag('🇺🇸 US'));
    const press = jest.fn();
    renderIn(provider, login, press);
    expect(screen.getByText(line)).toBeTruthy();

    expect(screen.getByRole('link')).toHaveTextContent(link);
    // The link has no handler of its own: the press climbs to the enclosing Text, whose onPress is
    // `press`.
    fireEvent.press(screen.getByRole('link'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('follows a change of language at once', () => {
    const provider = new LocaleProvider();
    renderIn(provider, true, () => {});
    expect(screen.getByText('Nemate nalog? Registrujte se')).toBeTruthy();
    // `act` lets the re-render set off by the provider finish before the link is read.
    act(() => provider.setLocaleOnStartUp(L10n.getLocaleFromFlag('🇷🇸 Ћир')));
    expect(screen.getByRole('link')).toHaveTextContent('Региструјте се');
  });
});
