import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { LocaleProvider } from '@/providers/localeProvider';

import { loadEagerImports } from './eagerImports';
import { quietLog } from './quietLog';

quietLog();
loadEagerImports();

// Every test file starts with fresh in-memory capabilities.
beforeEach(() => {
  quietLog();
  setPlatform(createFakePlatform());
  // a language picked in one test must not carry into the next
  LocaleProvider.resetShared();
});
