// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { OFFICES_LINK, fakeServices, pressTab, renderHome, setUpHomeTests } from './homeTesting';
import { rejectedAnswer } from '@/services/testing/failures';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { MyHttpException, SESSION_EXPIRED } from '@/services/http';
import type { LocalFile } from '@/services/fileStore';
import { renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import { HomeScreen } from './HomeScreen';

setUpHomeTests();

describe('help', () => {
  test('shows the help of the selected tab and closes with OK', async () => {
    await renderHome();
    pressTab(t.catalogueTab);
    // a quick second tap before the dialog covers the icon opens no second dialog
    const help = screen.getByLabelText(t.helpLabel);
    fireEvent.press(help);
    // The second press finds the handle already in helpDialog and returns, so the routes hold a
    // single Dialog.
    fireEvent.press(help);
    await screen.findByTestId('help-dialog');
    expect(rootRouteNames()).toEqual(['MainPage', 'Dialog']);
    // The selected index is read when the help opens, so this is the catalogue's text, not the
    // first tab's.
    expect(screen.getByText(/Odabirom grada iz padajuće liste/)).toBeTruthy();

    fireEvent.press(screen.getByText(t.ok));
    await waitFor(() => expect(screen.queryByTestId('help-dialog')).toBeNull());
    expect(rootRouteNames()).toEqual(['MainPage']);
  });

  const pdf: LocalFile = { uri: 'file:///cache/Spisak_lokacija.pdf', name: 'Spisak_lokacija.pdf' };

  // Each row gives the download's result, the routes left afterwards and the snack bar text; null
  // means that no message was shown. Help and spinner must be gone in both.
  test.each([
    ['a file opens it in the PDF view', pdf, ['MainPage', 'PdfView'], null],
    ['a refused download shows the error', rejectedAnswer(), ['MainPage'], t.errorGettingPdf],
  ])('the offices link: %s and closes the help', async (_case, file, routes, snack) => {
    const services = fakeServices();
    if (file instanceof Error) services.fileService.getFileFromUrl.mockRejectedValue(file);
    else services.fileService.getFileFromUrl.mockResolvedValue(file);
    await renderHome(services);
    // The dialog passes on whatever link is stored at the moment of the press, so the test waits
    // for the request first; earlier, the ref would still hold its initial value.
    await waitFor(() => expect(services.fileService.getPaySpotOfficesLink).toHaveBeenCalled());
    fireEvent.press(screen.getByLabelText(t.helpLabel));
    fireEvent.press(await screen.findByTestId('help-offices-link'));

    await waitFor(() => expect(rootRouteNames()).toEqual(routes));
    expect(services.fileService.getFileFromUrl).toHaveBeenCalledWith(OFFICES_LINK, 'Spisak_lokacija.pdf');
    expect(screen.queryByTestId('help-dialog')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(snackBarText()).toBe(snack);
    if (!(file instanceof Error)) expect(await screen.findByText('Spisak_lokacija.pdf')).toBeTruthy();
  });

  test('a download that fails closes the help and the spinner and reports a server error', async () => {
    const services = fakeServices();
    // A plain TypeError, as fetch throws when the network fails, ends in serverError, whereas the
    // refused download above ends in errorGettingPdf.
    services.fileService.getFileFromUrl.mockRejectedValue(new TypeError('Network request failed'));
    await renderHome(services);
    await waitFor(() => expect(services.fileService.getPaySpotOfficesLink).toHaveBeenCalled());
    fireEvent.press(screen.getByLabelText(t.helpLabel));
    fireEvent.press(await screen.findByTestId('help-offices-link'));

    await waitFor(() => expect(snackBarText()).toBe(t.serverError));
    expect(rootRouteNames()).toEqual(['MainPage']);
  });

  test('an offices link that is not a web address is not fetched', async () => {
    const services = fakeServices();
    // A file: address is stored and passed to showOfficesList like any other link, but it must end
    // in the PDF error without a download call to the file service.
    services.fileService.getPaySpotOfficesLink.mockResolvedValue('file:///data/secret.pdf');
    await renderHome(services);
    await waitFor(() => expect(services.fileService.getPaySpotOfficesLink).toHaveBeenCalled());
    fireEvent.press(screen.getByLabelText(t.helpLabel));
    fireEvent.press(await screen.findByTestId('help-offices-link'));

    await waitFor(() => expect(snackBarText()).toBe(t.errorGettingPdf));
    expect(services.fileService.getFileFromUrl).not.toHaveBeenCalled();
  });
});

describe('the offices link', () => {
  // The request is started without being awaited when the tabs are built, so its rejection shows a
  // message while the tabs appear as usual.
  test('no offices link: the server error is shown and the tabs are not held up', async () => {
    const services = fakeServices();
    services.fileService.getPaySpotOfficesLink.mockRejectedValue(rejectedAnswer());
    await renderHome(services);
    await waitFor(() => expect(snackBarText()).toBe(t.serverError));
  });

  // The rejected handler in useHelp can show nothing but serverError; the session text and the
  // move to AuthPage must therefore come from outside that handler. The rows hold the error, the
  // expected message and the routes left.
  test.each([
    ['any failure shows the server error', new MyHttpException('Bad request'), t.serverError, ['MainPage']],
    [
      'a lapsed session returns to the login page',
      new MyHttpException(SESSION_EXPIRED),
      t.sessionExpired,
      ['AuthPage'],
    ],
  ])('a failing offices link: %s', async (_case, error, text, routes) => {
    const services = fakeServices();
    services.fileService.getPaySpotOfficesLink.mockRejectedValue(error);
    renderScreen(HomeScreen, {}, { services });
    // Waits for the message rather than the tabs, because the expired session ends on AuthPage.
    await waitFor(() => expect(snackBarText()).toBe(text));
    expect(rootRouteNames()).toEqual(routes);
  });
});
