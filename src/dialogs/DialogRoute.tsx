import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n';
import type { RootStackParamList } from '@/navigation/navigation';
import { DOUBLE_TAP_MS } from '@/utils/doubleTap';

import { getDialog } from './showDialog';
import { useDialogFocus } from './useDialogFocus';

type Props = NativeStackScreenProps<RootStackParamList, 'Dialog'>;

/** The route that hosts one dialog over whatever lies below it. */
export function DialogRoute({ route, navigation }: Props) {
  const { dialogId } = route.params;
  const entry = getDialog(dialogId);
  const l10n = useL10n();
  const dialog = useRef<View>(null);

  // A dialog whose owner is gone (e.g. after a reload) must not block the app.
  useEffect(() => {
    if (!entry && navigation.canGoBack()) navigation.goBack();
  }, [entry, navigation]);

  const dismiss = useCallback(() => {
    if (entry?.dismissible) entry.close(undefined);
  }, [entry]);
  useDialogFocus(dialog, dismiss);
  // The second tap of a double tap on the button that opened the dialog lands
  // on its backdrop: it must not take back the question it just asked.
  const tapOutside = useCallback(() => {
    if (entry && Date.now() - entry.openedAt < DOUBLE_TAP_MS) return;
    dismiss();
  }, [entry, dismiss]);

  return (
    <View style={styles.scrim} testID="dialog-scrim">
      <Pressable
        style={StyleSheet.absoluteFill}
        // Escape and the back button do the same for those who cannot see it
        accessibilityRole="button"
        accessibilityLabel={l10n.closeDialogLabel}
        focusable={false}
        onPress={tapOutside}
        testID="dialog-dismiss"
      />
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel={entry?.label?.(l10n)}
        // the dialog itself takes the focus when it opens, not the Tab order
        tabIndex={-1}
        style={styles.dialog}
        pointerEvents="box-none"
        testID="dialog"
      >
        {entry ? entry.render(entry.close) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // fills the scrim so that a card's height in per cent means the window's
  dialog: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // a browser draws no ring around the dialog that holds the focus
    outlineWidth: 0,
  },
});
