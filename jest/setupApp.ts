import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { LocaleProvider } from '@/providers/localeProvider';

import { quietLog } from './quietLog';

quietLog();

// No test may reach a network by accident: an unmocked fetch fails loudly.
globalThis.fetch = (() => {
  throw new Error('fetch is not available in component tests; inject a fake service');
}) as typeof fetch;

beforeEach(() => {
  quietLog();
  setPlatform(createFakePlatform());
  // a language picked in one test must not carry into the next
  LocaleProvider.resetShared();
});

// The safe-area provider waits for native insets, which tests never get.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
