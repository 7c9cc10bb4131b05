import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';

// Every test file starts with fresh in-memory capabilities.
beforeEach(() => {
  setPlatform(createFakePlatform());
});
