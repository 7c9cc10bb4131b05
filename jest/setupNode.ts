import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { LocaleProvider } from '@/providers/localeProvider';

// Every test file starts with fresh in-memory capabilities.
beforeEach(() => {
  setPlatform(createFakePlatform());
  // a language picked in one test must not carry into the next
  LocaleProvider.resetShared();
});
