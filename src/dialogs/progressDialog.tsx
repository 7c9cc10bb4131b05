import { lazyComponent } from '@/navigation/lazyModule';

import { dialogsModule } from './lazyDialogs';
import { showDialog, type DialogHandle } from './showDialog';

// Apart from the other dialogs: the login page's LOG IN opens it, and the
// page is drawn before their code is loaded. The spinner itself comes with
// that code, fetched while the page idles.
const ProgressSpinner = lazyComponent(dialogsModule, (m) => m.ProgressSpinner);

/** A modal spinner that neither a tap outside nor Back closes; close it through its handle. */
export function showProgressDialog(): DialogHandle<void> {
  return showDialog<void>(
    () => <ProgressSpinner />,
    // The browser's Back must not take it away while its call still runs.
    { dismissible: false, holdsAgainstBack: true, label: (l10n) => l10n.pleaseWaitLabel },
  );
}
