/*
 * Renders the contracts page over a plain menu page with a mocked user service, presses its cards
 * and dialogs, and checks the service calls, snack bars, dialogs and root routes that follow. A
 * fresh mock is built before each test, and a test that needs another answer queues it before the
 * page is pushed or the button pressed. Fake timers drive the users section, so time passes only
 * as the helpers and Testing Library advance it. The helpers build on each other: the page is
 * pushed, a section opened, a dialog raised from it, and then answered.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { ContractModel } from '@/models/contractModel';
import { ContractUserModel } from '@/models/contractUserModel';
import * as navigation from '@/navigation/navigation';
import { MyHttpException } from '@/services/http';
import type { UserService } from '@/services/userService';
import type { LocalFile } from '@/services/fileStore';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
  tapOutsideDialog,
} from '@/testing/renderScreen';

import { USERS_SECTION_DURATION_MS } from './usersSectionAnimation';

// Jest hoists this call above the imports, so the screen already gets the fake viewer when it is
// loaded. Because of the hoisting the factory may not use ordinary variables of this file, hence
// requireActual inside it.
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

function contract(
  idUma: number,
  isPerson: boolean,
  bearerKma: boolean,
  users?: ContractUserModel[],
): ContractModel {
  // JavaScript months count from 0, so month 2 is March; the first list test expects this date as
  // 01.03.2024. on the card.
  return new ContractModel({
    firmId: 1,
    idUma,
    validFromUma: new Date(2024, 2, 1, 9, 30),
    bearerKma,
    owner: `Owner ${idUma}`,
    isPerson,
    users,
  });
}

const user = (idU: number, usernameU: string) =>
  new ContractUserModel(1, 5678, idU, true, idU === 17, usernameU);

/**
 * Together these cover both conditions of isManageable, bearer and not a person: COMPANY and
 * NO_USERS meet them and get an arrow, PERSON fails by being a natural person, and NOT_BEARER by
 * its bearer flag.
 */
const PERSON = contract(1234, true, true);
const COMPANY = contract(5678, false, true, [user(17, 'demo@example.com'), user(21, 'marko@example.com')]);
const NOT_BEARER = contract(9012, false, false);
/**
 * The users argument is left out, so the model is built with undefined rather than an empty array.
 */
const NO_USERS = contract(3456, false, true);
const CONTRACTS = [PERSON, COMPANY, NOT_BEARER, NO_USERS];

const REPORT: LocalFile = { uri: 'file:///cache/Potrosnja_PL-5678.pdf', name: 'Potrosnja_PL-5678.pdf' };

/**
 * The Pick limits the mock to the four calls the tests set up, while jest.Mocked keeps their
 * argument and result types checked.
 */
let service: jest.Mocked<
  Pick<
    UserService,
    'getUserContracts' | 'addUserToContract' | 'removeUserFromContract' | 'getContractExpenditure'
  >
>;

beforeEach(() => {
  // Fake timers go in before anything is rendered, so that timers started by the page are under
  // the test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // New mocks per test make call counts start at zero. A reload resolves to the same CONTRACTS
  // again, so after adding or removing a user the tests check the calls and the closed sections,
  // not a changed user list.
  service = {
    getUserContracts: jest.fn().mockResolvedValue(CONTRACTS),
    addUserToContract: jest.fn().mockResolvedValue(true),
    removeUserFromContract: jest.fn().mockResolvedValue(undefined),
    getContractExpenditure: jest.fn().mockResolvedValue(REPORT),
  };
});

afterEach(() => {
  // Timers still waiting are run inside act while the fake clock is installed, so their state
  // updates do not leak into the next test. Running just the pending ones avoids an endless loop
  // if a timer schedules another.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what makes the definite assignment marks above valid.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Menu() {
  return <Text>menu</Text>;
}

/** The contracts page pushed over the menu, as the app opens it. */
async function pushContracts() {
  renderScreen(Menu, {}, { services: { userService: service } });
  await screen.findByText('menu');
  act(() => navigation.openPage('Contracts'));
  // An empty async act lets effects and already settled promises, such as the first load, be
  // processed before the test goes on.
  await act(async () => {});
}

async function showContracts() {
  await pushContracts();
  // The header is drawn whatever the load does, so this wait also works for tests whose list fails
  // or is empty.
  await screen.findByText(t.contractsTitle);
}

/**
 * Throws when the card is missing, whereas the three query helpers below return null, which lets
 * tests assert that something is absent.
 */
const card = (idUma: number) => screen.getByTestId(`contract-card-${idUma}`);
const progress = () => screen.queryByTestId('progress-dialog');
const dialog = () => screen.queryByTestId('dialog-scrim');
const usersSection = (idUma: number) => screen.queryByTestId(`contract-users-${idUma}`);

async function settle() {
  await act(async () => {
    // Goes 100 ms past the end of the animation, 700 ms in all, so the section has come to rest
    // and a closed one is gone from the tree.
    jest.advanceTimersByTime(USERS_SECTION_DURATION_MS + 100);
  });
}

/**
 * Presses the toggle whatever the current state, so a call on an open section closes it.
 */
async function openUsers(idUma = 5678) {
  fireEvent.press(screen.getByTestId(`contract-toggle-${idUma}`));
  await settle();
}

async function answer(text: string) {
  // The search stays inside the dialog, so the same wording on the page behind it cannot be
  // matched. The empty act afterwards lets the code awaiting the dialog's result continue.
  fireEvent.press(within(screen.getByTestId('dialog-scrim')).getByText(text));
  await act(async () => {});
}

describe('the list', () => {
  test('loads under the progress dialog and shows label, start and bearer of each contract', async () => {
    // Holding the answer back keeps the load running long enough to see the progress dialog;
    // resolving it later must close the dialog.
    const load = deferred<ContractModel[]>();
    service.getUserContracts.mockReturnValueOnce(load.promise);
    await pushContracts();
    expect(await screen.findByTestId('progress-dialog')).toBeTruthy();
    await act(async () => load.resolve(CONTRACTS));
    await waitFor(() => expect(progress()).toBeNull());

    expect(service.getUserContracts).toHaveBeenCalledTimes(1);
    // The label is compared as one exact string: a natural person's contract 1234 reads FL - 1234,
    // while a legal entity's, checked next, has PL - 5678.
    expect(within(card(1234)).getByText(/^Broj/).props.children).toBe(
      `${t.contractCardId}FL - 1234${t.contractCardValidFrom}01.03.2024.${t.contractCardBearer}Owner 1234`,
    );
    expect(within(card(5678)).getByText(/^Broj/).props.children).toContain('PL - 5678');
    // The report is offered on a contract the user does not bear, so it does not depend on
    // isManageable.
    expect(within(card(9012)).getByText(t.contractExpenditure)).toBeTruthy();
  });

  test.each([
    ['a natural person', 1234, false],
    ['a legal entity the user bears', 5678, true],
    ['a legal entity the user does not bear', 9012, false],
  ])('the contract of %s shows an arrow: %s', async (_name, idUma, arrow) => {
    await showContracts();
    expect(within(card(idUma)).queryByTestId(`contract-toggle-${idUma}`) !== null).toBe(arrow);
    // Holds for the manageable contract too, because every section starts closed after a load.
    expect(usersSection(idUma)).toBeNull();
  });

  test('no result: the error text, the progress dialog closed', async () => {
    service.getUserContracts.mockRejectedValueOnce(rejectedAnswer());
    await showContracts();
    await expectSnackBar(t.contractsLoadError);
    expect(dialog()).toBeNull();
    expect(screen.queryAllByTestId(/^contract-card-/)).toHaveLength(0);
    // The empty note needs an answer from the backend, not just a list of length zero; a failed
    // load leaves the answered flag unset.
    expect(screen.queryByText(t.noContracts)).toBeNull();
  });

  test('an empty list shows no cards and no message', async () => {
    service.getUserContracts.mockResolvedValueOnce([]);
    await showContracts();
    expect(screen.queryAllByTestId(/^contract-card-/)).toHaveLength(0);
    expect(snackBarText()).toBeNull();
    expect(dialog()).toBeNull();
    // The note is part of the list itself, which is why it can be present while the snack bar
    // stays empty.
    expect(screen.getByText(t.noContracts)).toBeTruthy();
  });

  test.each([
    [
      'an expired session leads to the login page',
      new MyHttpException('Session has expired'),
      t.sessionExpired,
      ['AuthPage'],
    ],
    [
      'any other failure is a server error',
      new Error('Network request failed'),
      t.serverError,
      ['MainPage', 'Contracts'],
    ],
  ])('%s, and no dialog stays open', async (_name, error, text, routes) => {
    service.getUserContracts.mockRejectedValueOnce(error);
    // The title is not awaited here, since an expired session may replace the page with the login
    // page before it could be found.
    await pushContracts();
    await expectSnackBar(text);
    expect(rootRouteNames()).toEqual(routes);
  });
});

describe('users section', () => {
  test('the arrow opens the section with the users and closes it again', async () => {
    await showContracts();
    expect(within(card(5678)).getByTestId('contract-arrow-down')).toBeTruthy();
    await openUsers();
    expect(within(card(5678)).getByTestId('contract-arrow-up')).toBeTruthy();
    const section = usersSection(5678)!;
    expect(within(section).getByText(t.contractUsers)).toBeTruthy();
    expect(within(section).getByText('demo@example.com')).toBeTruthy();
    expect(within(section).getByText('marko@example.com')).toBeTruthy();
    expect(within(section).getByText(t.contractAddUserButton)).toBeTruthy();

    await openUsers();
    expect(within(card(5678)).getByTestId('contract-arrow-down')).toBeTruthy();
    // A closed section is removed from the tree, not merely shrunk to zero height.
    expect(usersSection(5678)).toBeNull();
  });

  test('a manageable contract without users shows an empty box', async () => {
    await showContracts();
    await openUsers(3456);
    const section = usersSection(3456)!;
    expect(within(section).queryAllByTestId(/^contract-user-/)).toHaveLength(0);
    expect(within(section).getByText(t.contractAddUserButton)).toBeTruthy();
  });

  test('a second tap while the section still opens closes it, and the arrow agrees', async () => {
    await showContracts();
    fireEvent.press(screen.getByTestId('contract-toggle-5678'));
    await act(async () => {
      // Stops a third of the way, at 200 of 600 ms, so the second tap lands on a moving section.
      // The toggle goes by the expanded flag, now true, and therefore reverses the animation
      // instead of starting it forward again.
      jest.advanceTimersByTime(USERS_SECTION_DURATION_MS / 3);
    });
    fireEvent.press(screen.getByTestId('contract-toggle-5678'));
    await settle();
    expect(within(card(5678)).getByTestId('contract-arrow-down')).toBeTruthy();
    expect(usersSection(5678)).toBeNull();

    // and the next tap opens it
    await openUsers();
    expect(within(card(5678)).getByTestId('contract-arrow-up')).toBeTruthy();
    expect(usersSection(5678)).not.toBeNull();
  });
});

describe('adding a user', () => {
  async function openAddDialog() {
    // Needs the section of contract 5678 to be open, because its add button is looked up inside
    // it.
    fireEvent.press(within(usersSection(5678)!).getByText(t.contractAddUserButton));
    expect(await screen.findByText(t.contractAddUserPrompt)).toBeTruthy();
    expect(screen.getByText(t.contractAddUserTitle)).toBeTruthy();
  }
  const emailInput = () => screen.getByTestId('add-user-email-input');

  test('CONFIRM sends the lower-cased, trimmed address, reloads, and every card starts closed', async () => {
    await showContracts();
    await openUsers();
    await openAddDialog();
    expect(emailInput().props.placeholder).toBe(t.emailHint);
    fireEvent.changeText(emailInput(), '  Petar.Petrovic@Example.com ');
    await answer(t.confirm);
    // The first call is the initial load, the second the reload that follows a successful change.
    await waitFor(() => expect(service.getUserContracts).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(dialog()).toBeNull());

    expect(service.addUserToContract.mock.calls).toEqual([[1, 5678, 'petar.petrovic@example.com']]);
    // The reload resets every expanded flag and creates new animations, so the card opened before
    // is closed again.
    expect(within(card(5678)).getByTestId('contract-arrow-down')).toBeTruthy();
    expect(usersSection(5678)).toBeNull();
    expect(snackBarText()).toBeNull();

    // the address is still there when the dialog opens again
    await openUsers();
    await openAddDialog();
    // The field itself holds the lower-cased text with its spaces; trimming happens on the copy
    // that is sent.
    expect(emailInput().props.value).toBe('  petar.petrovic@example.com ');
  });

  // The closing steps are functions because the table is built before any test runs, when there is
  // no dialog to press yet.
  test.each([
    ['CANCEL', () => answer(t.cancel)],
    ['a tap outside', async () => tapOutsideDialog()],
  ])('%s closes the dialog and sends nothing', async (_name, close) => {
    await showContracts();
    await openUsers();
    await openAddDialog();
    fireEvent.changeText(emailInput(), 'petar@example.com');
    await close();
    await waitFor(() => expect(dialog()).toBeNull());
    expect(service.addUserToContract).not.toHaveBeenCalled();
    expect(service.getUserContracts).toHaveBeenCalledTimes(1);
  });

  test.each([
    // the backend took the request but added no one: an unknown or refused address
    ['false (nothing added)', false, t.contractAddUserRefused],
    ['a refusal', rejectedAnswer(), t.contractAddUserError],
  ])(
    '%s: its message, nothing reloaded, the address kept for another try',
    async (_name, result, message) => {
      // An Error in the table stands for a rejected call, a boolean for a resolved one. Both end
      // without a reload but take different paths: false reaches the success callback, the
      // rejection goes to the failure reaction.
      if (result instanceof Error) service.addUserToContract.mockRejectedValueOnce(result);
      else service.addUserToContract.mockResolvedValueOnce(result);
      await showContracts();
      await openUsers();
      await openAddDialog();
      fireEvent.changeText(emailInput(), 'petar@example.com');
      await answer(t.confirm);
      await waitFor(() => expect(dialog()).toBeNull());
      await act(async () => {});
      expect(snackBarText()).toBe(message);
      expect(service.getUserContracts).toHaveBeenCalledTimes(1);

      // the section stays open and the dialog opens again with the address
      await openAddDialog();
      // Reaching this point also shows that the section stayed open, since openAddDialog looks for
      // its button there.
      expect(emailInput().props.value).toBe('petar@example.com');
    },
  );

  test.each([
    ['an expired session', new MyHttpException('Session has expired'), t.sessionExpired, ['AuthPage']],
    ['no connection', new Error('Network request failed'), t.serverError, ['MainPage', 'Contracts']],
  ])('%s: the standard reaction, no dialog left open', async (_name, error, text, routes) => {
    service.addUserToContract.mockRejectedValueOnce(error);
    await showContracts();
    await openUsers();
    await openAddDialog();
    // No address is typed, as the mocked call rejects whatever it is given.
    await answer(t.confirm);
    await expectSnackBar(text);
    expect(rootRouteNames()).toEqual(routes);
    expect(service.getUserContracts).toHaveBeenCalledTimes(1);
  });
});

describe('removing a user', () => {
  async function askToRemove(idU: number) {
    // The remove button exists only while the users section is open, so openUsers has to come
    // first.
    fireEvent.press(screen.getByTestId(`contract-remove-user-${idU}`));
    expect(await screen.findByText(t.contractRemoveUserQuestion)).toBeTruthy();
    expect(screen.getByText(t.contractRemoveUserTitle)).toBeTruthy();
  }

  test('YES removes the user by id and reloads the list', async () => {
    await showContracts();
    await openUsers();
    await askToRemove(21);
    await answer(t.yes);
    await waitFor(() => expect(service.getUserContracts).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(dialog()).toBeNull());
    // Firm, contract and user id are sent in that order. The mock resolves to undefined, yet the
    // list reloads, because the hook turns a completed removal into true.
    expect(service.removeUserFromContract.mock.calls).toEqual([[1, 5678, 21]]);
    expect(usersSection(5678)).toBeNull();
  });

  test('NO sends nothing', async () => {
    await showContracts();
    await openUsers();
    await askToRemove(21);
    await answer(t.no);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(service.removeUserFromContract).not.toHaveBeenCalled();
    // Without a reload the expanded flags are untouched, so the section is still open.
    expect(usersSection(5678)).not.toBeNull();
  });

  test('no result: the error text, the list not reloaded', async () => {
    service.removeUserFromContract.mockRejectedValueOnce(rejectedAnswer());
    await showContracts();
    await openUsers();
    await askToRemove(17);
    await answer(t.yes);
    await expectSnackBar(t.contractRemoveUserError);
    expect(dialog()).toBeNull();
    expect(service.getUserContracts).toHaveBeenCalledTimes(1);
  });

  test('a failure: the standard reaction, no dialog left open', async () => {
    // A plain Error is not a refusal, so the screen's own removal text is passed over for the
    // standard server error.
    service.removeUserFromContract.mockRejectedValueOnce(new Error('Network request failed'));
    await showContracts();
    await openUsers();
    await askToRemove(21);
    await answer(t.yes);
    await expectSnackBar(t.serverError);
    expect(dialog()).toBeNull();
    expect(rootRouteNames()).toEqual(['MainPage', 'Contracts']);
  });
});

describe('expenditure report', () => {
  test('downloads under the progress dialog and opens the report', async () => {
    // The mocked download yields just a uri and a name, so a file of that name is put into the
    // fake cache before the viewer opens.
    await fakePlatform().fileSystem.writeCacheFile(REPORT.name, new Uint8Array([37, 80, 68, 70]));
    const download = deferred<LocalFile>();
    service.getContractExpenditure.mockReturnValueOnce(download.promise);
    await showContracts();
    fireEvent.press(screen.getByTestId('contract-expenditure-9012'));
    expect(await screen.findByTestId('progress-dialog')).toBeTruthy();
    await act(async () => download.resolve(REPORT));
    expect(await screen.findByRole('header', { name: REPORT.name })).toBeTruthy();
    expect(service.getContractExpenditure.mock.calls).toEqual([[1, 9012]]);
    expect(rootRouteNames()).toEqual(['MainPage', 'Contracts', 'PdfView']);
  });

  // Each outcome is a function so that its promise is rejected when the button is pressed. A
  // promise rejected while the table is built would have no handler yet and count as unhandled.
  test.each([
    [
      'a refused download shows the error text',
      () => Promise.reject(rejectedAnswer()),
      t.errorGettingPdf,
      ['MainPage', 'Contracts'],
    ],
    [
      'an expired session leads to the login page',
      () => Promise.reject(new MyHttpException('Session has expired')),
      t.sessionExpired,
      ['AuthPage'],
    ],
    [
      'no connection is a server error',
      () => Promise.reject(new Error('Network request failed')),
      t.serverError,
      ['MainPage', 'Contracts'],
    ],
  ])('%s, and no dialog stays open', async (_name, outcome, text, routes) => {
    service.getContractExpenditure.mockImplementationOnce(outcome);
    await showContracts();
    fireEvent.press(screen.getByTestId('contract-expenditure-5678'));
    await expectSnackBar(text);
    expect(dialog()).toBeNull();
    // An expired session replaces the whole stack, while the other failures leave the contracts
    // page on top.
    expect(rootRouteNames()).toEqual(routes);
  });
});
