import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { LocaleProvider } from '@/providers/localeProvider';

import { quietLog } from './quietLog';

quietLog();

// Every test file starts with fresh in-memory capabilities.
beforeEach(() => {
  quietLog();
  setPlatform(createFakePlatform());
  // a language picked in one test must not carry into the next
  LocaleProvider.resetShared();
});
