// The home screen's tests share these stand-ins: its tabs and the pages it
// opens are replaced, so each test shows only what the home screen does.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import type { CityModel } from '@/models/cityModel';
import type { UserModel } from '@/models/userModel';
import type { LocalFile } from '@/services/fileStore';
import type { ServiceOverrides } from '@/services/servicesContext';
import { fakePlatform, renderScreen } from '@/testing/renderScreen';
import { rejectedAnswer } from '@/services/testing/failures';

import { recordLog, type LogRecorder } from '../../../jest/recordLog';
import { HomeScreen } from './HomeScreen';

// The services tab counts how often it is created and shows what it was built with.
export const mockServicesTabMounts = { count: 0 };
function MockServicesTab({
  user,
  currentCityName,
}: {
  user: UserModel | null;
  currentCityName: string | null;
}) {
  useEffect(() => {
    mockServicesTabMounts.count += 1;
  }, []);
  return (
    <Text testID="services-tab">{`${user?.idU ?? 'none'}/${user?.usernameU ?? 'none'}/${currentCityName ?? 'none'}`}</Text>
  );
}
jest.mock('@/screens/EppkChecksScreen/EppkChecksScreen', () => ({ EppkChecksScreen: MockServicesTab }));
// The other tabs load their own data; here they only have to show which one is up.
function mockTab(name: string) {
  const { Text: MockText } = jest.requireActual('react-native');
  const MockTab = () => <MockText testID={name}>{name}</MockText>;
  MockTab.displayName = name;
  return MockTab;
}
jest.mock('@/screens/CreateTicketScreen/CreateTicketScreen', () => ({
  CreateTicketScreen: mockTab('CreateTicketScreen'),
}));
jest.mock('@/screens/UserDataScreen/UserDataScreen', () => ({ UserDataScreen: mockTab('UserDataScreen') }));
jest.mock('@/screens/CatalogueScreen/CatalogueScreen', () => ({
  CatalogueScreen: mockTab('CatalogueScreen'),
}));
jest.mock('@/screens/NewsScreen/NewsScreen', () => ({ NewsScreen: mockTab('NewsScreen') }));
jest.mock('@/screens/TicketScreen/TicketScreenFromResponse', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    TicketScreenFromResponse: ({ ticket }: { ticket: { idPk: number } }) => (
      <MockText testID="ticket-details">{String(ticket.idPk)}</MockText>
    ),
  };
});
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));
// The browser's network state: online, unless a test says otherwise.
export const mockNetwork = { offline: false, backOnline: new Set<() => void>() };
jest.mock('@/platform/offlineShell', () => ({
  deviceOffline: () => mockNetwork.offline,
  onBackOnline: (listener: () => void) => {
    mockNetwork.backOnline.add(listener);
    return () => mockNetwork.backOnline.delete(listener);
  },
}));

export function jwt(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(claims)}.signature`;
}

export const OFFICES_LINK = 'https://offices.example/list.pdf';

export function fakeServices() {
  return {
    authService: { ping: jest.fn<Promise<string | null>, []>().mockResolvedValue('pong') },
    newsService: { getLastNewsId: jest.fn<Promise<number | null>, []>().mockResolvedValue(null) },
    fileService: {
      getPaySpotOfficesLink: jest.fn<Promise<string>, []>().mockResolvedValue(OFFICES_LINK),
      getFileFromUrl: jest.fn<Promise<LocalFile>, [string, string]>().mockRejectedValue(rejectedAnswer()),
    },
    ticketService: { getCities: jest.fn<Promise<CityModel[]>, []>().mockResolvedValue([]) },
  } satisfies ServiceOverrides;
}

/** Makes the connection check wait: the answer comes when the test calls the function returned. */
export function holdPing(
  services: ReturnType<typeof fakeServices>,
): (answer: string | null) => Promise<void> {
  let answerPing: (answer: string | null) => void = () => undefined;
  services.authService.ping.mockReturnValue(new Promise((resolve) => (answerPing = resolve)));
  return (answer) => act(async () => answerPing(answer));
}

export function signIn(claims: Record<string, unknown> = { idU: 17, sub: 'ana@example.com' }) {
  fakePlatform().secureStorage.values.set('access_token', jwt(claims));
  fakePlatform().secureStorage.values.set('refresh_token', 'refresh');
}

export async function renderHome(services: ServiceOverrides = fakeServices()) {
  renderScreen(HomeScreen, {}, { services });
  await screen.findByTestId('home-navigation-bar');
  return services;
}

export function shownTab(): string {
  const names = ['CreateTicketScreen', 'UserDataScreen', 'services-tab', 'CatalogueScreen'];
  const shown = names.filter(
    (name) => screen.queryByTestId(`placeholder-${name}`) !== null || screen.queryByTestId(name) !== null,
  );
  return shown.join(',');
}

export function pressTab(caption: string) {
  fireEvent.press(screen.getByRole('tab', { name: caption }));
}

export function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

let logLines: LogRecorder;

/** The log lines written in the running test. */
export function homeLog(): LogRecorder {
  return logLines;
}

/** Fake timers, a recorded log and Ana signed in, before each test of the calling file. */
export function setUpHomeTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    logLines = recordLog();
    mockServicesTabMounts.count = 0;
    mockNetwork.offline = false;
    signIn();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
