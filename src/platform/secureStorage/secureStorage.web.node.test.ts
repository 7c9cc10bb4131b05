/*
 * Plays two browser tabs over one in-memory store: a WebSecureStorage is this tab, and direct
 * writes to the store are the other. Once the tab is closed, it must read null and leave the
 * other's entries as they are.
 */
import { closeTokensForThisTab, WebSecureStorage } from './secureStorage.web';

class MemoryStorage {
  readonly values = new Map<string, string>();
  get length(): number {
    return this.values.size;
  }
  clear(): void {
    this.values.clear();
  }
  getItem(key: string): string | null {
    // Storage answers null for an absent key where Map gives undefined.
    return this.values.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

test('once another tab has taken the session over, this tab neither reads nor changes the shared tokens', async () => {
  const shared = new MemoryStorage();
  const tab = new WebSecureStorage(shared);
  await tab.setItem('access_token', 'mine');
  expect(await tab.getItem('access_token')).toBe('mine');

  // the other tab signs in as someone else
  shared.setItem('secure:access_token', 'theirs');
  shared.setItem('secure:refresh_token', 'theirs-refresh');
  // The flag belongs to the module, not to the instance, and nothing here resets it, so the
  // open-tab check has to come first.
  closeTokensForThisTab();

  expect(await tab.getItem('access_token')).toBeNull();
  expect(await tab.getItem('refresh_token')).toBeNull();
  // a refresh of the old session that answers late, and a late logout, leave the other tab's tokens alone
  await tab.setItem('access_token', 'mine-refreshed');
  await tab.deleteAll(['access_token', 'refresh_token']);
  // Read from the store itself, because the closed tab would answer null whatever is there.
  expect(shared.getItem('secure:access_token')).toBe('theirs');
  expect(shared.getItem('secure:refresh_token')).toBe('theirs-refresh');
});
