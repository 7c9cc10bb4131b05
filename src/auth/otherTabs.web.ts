import { closeTokensForThisTab, SECURE_STORAGE_PREFIX } from '@/platform/secureStorage/secureStorage.web';

import { signedInUser } from './signedInUser';
import { sessionEndedElsewhere } from './tabSession';

export { sessionEndedElsewhere, tokenUser } from './tabSession';

const ACCESS_TOKEN_KEY = `${SECURE_STORAGE_PREFIX}access_token`;
let watching = false;

/**
 * Every tab of the origin shares the stored tokens. When another tab signs
 * out or signs in as someone else, this tab stops handing out the tokens at
 * once (so nothing more is sent as the other user) and reloads onto the
 * session that is stored now: the login, or the new user's home.
 */
export function watchOtherTabs(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('storage', (event) => {
    // null: the other tab cleared the whole storage
    if (event.key !== ACCESS_TOKEN_KEY && event.key !== null) return;
    const cleared = event.key === null;
    const ended = sessionEndedElsewhere(
      signedInUser.get(),
      cleared ? null : event.oldValue,
      cleared ? null : event.newValue,
    );
    if (!ended) return;
    closeTokensForThisTab();
    window.location.reload();
  });
}
