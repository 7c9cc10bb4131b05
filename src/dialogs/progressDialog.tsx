import { ActivityIndicator } from 'react-native';

import { useL10n } from '@/l10n/useL10n';
import { colors } from '@/theme';

import { showDialog, type DialogHandle } from './showDialog';

// Apart from the other dialogs: the login page's LOG IN opens it, and the
// page is drawn before their code is loaded.

/** A modal spinner that neither a tap outside nor Back closes; close it through its handle. */
export function showProgressDialog(): DialogHandle<void> {
  return showDialog<void>(
    () => <ProgressSpinner />,
    // The browser's Back must not take it away while its call still runs.
    { dismissible: false, holdsAgainstBack: true, label: (l10n) => l10n.pleaseWaitLabel },
  );
}

/** The spinner, named for screen readers like the dialog around it. */
function ProgressSpinner() {
  const l10n = useL10n();
  return (
    <ActivityIndicator
      testID="progress-dialog"
      size="large"
      color={colors.darkRed}
      accessibilityLabel={l10n.pleaseWaitLabel}
    />
  );
}
