import { StyleSheet, Text, View } from 'react-native';

import { LowerCaseTextFormatter } from '@/components/inputFormatters';
import { RoundedInputField } from '@/components/RoundedInputField';
import type { TextController } from '@/components/textController';
import { DialogButton } from '@/dialogs/DialogButton';
import { DialogFrame } from '@/dialogs/dialogs';
import { showDialog, type DialogHandle } from '@/dialogs/showDialog';
import { useL10n } from '@/l10n';
import { colors } from '@/theme';

const emailFormatters = [new LowerCaseTextFormatter()];

function AddUserForm({ email, close }: { email: TextController; close: (confirmed: boolean) => void }) {
  const l10n = useL10n();
  return (
    <DialogFrame
      title={l10n.contractAddUserTitle}
      footer={
        <>
          <DialogButton text={l10n.cancel} onPress={() => close(false)} testID="add-user-cancel" />
          <DialogButton text={l10n.confirm} onPress={() => close(true)} testID="add-user-confirm" />
        </>
      }
    >
      <Text style={styles.prompt}>{l10n.contractAddUserPrompt}</Text>
      <View style={styles.field}>
        <RoundedInputField
          hintText={l10n.emailHint}
          controller={email}
          inputFormatters={emailFormatters}
          keyboardType="email-address"
          autoComplete="email"
          onClear={() => email.clear()}
          testID="add-user-email"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Asks for the e-mail of the user to add. Answers true for CONFIRM, false
 * for CANCEL, undefined for a tap outside. The text stays in `email`, so it
 * is there again the next time the dialog opens.
 */
export function showAddUserDialog(email: TextController): DialogHandle<boolean> {
  return showDialog<boolean>((close) => <AddUserForm email={email} close={close} />, { dismissible: true });
}

const styles = StyleSheet.create({
  prompt: {
    textAlign: 'center',
    fontSize: 16,
    color: colors.black,
    marginBottom: 16,
  },
  field: {
    alignItems: 'center',
  },
});
