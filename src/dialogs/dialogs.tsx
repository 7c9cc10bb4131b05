import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ListPickerContent } from '@/components/ListPickerContent';
import { useL10n } from '@/l10n';
import { colors } from '@/theme';

import { DialogButton } from './DialogButton';
import { showDialog, type DialogHandle } from './showDialog';

export { showProgressDialog } from './progressDialog';

/** The progress dialog's spinner, named for screen readers like the dialog around it. */
export function ProgressSpinner() {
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

interface DialogFrameProps {
  title: string;
  children: ReactNode;
  footer: ReactNode;
}

/** Grey rounded card with a red title band: the look of every question and notice. */
export function DialogFrame({ title, children, footer }: DialogFrameProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width * 0.85 }]}>
      <View style={[styles.band, { minHeight: height * 0.06 }]}>
        {/* names the dialog for screen readers */}
        <Text accessibilityRole="header" style={styles.bandText}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

export interface ConfirmationOptions {
  title: string;
  question: string;
  negative: string;
  positive: string;
  dismissible?: boolean;
}

/** Answers true for the positive button, false for the negative, undefined when dismissed. */
export function showConfirmationDialog(options: ConfirmationOptions): DialogHandle<boolean> {
  return showDialog<boolean>(
    (close) => (
      <DialogFrame
        title={options.title}
        footer={
          <>
            <DialogButton text={options.negative} onPress={() => close(false)} />
            <DialogButton text={options.positive} onPress={() => close(true)} />
          </>
        }
      >
        <Text style={styles.question}>{options.question}</Text>
      </DialogFrame>
    ),
    { dismissible: options.dismissible ?? true },
  );
}

export interface InformationOptions {
  title: string;
  content: ReactNode;
  button: string;
}

/** A notice with one button that closes it. */
export function showInformationDialog(options: InformationOptions): DialogHandle<void> {
  return showDialog<void>(
    (close) => (
      <DialogFrame
        title={options.title}
        footer={<DialogButton text={options.button} onPress={() => close()} />}
      >
        {typeof options.content === 'string' ? (
          <Text style={styles.question}>{options.content}</Text>
        ) : (
          options.content
        )}
      </DialogFrame>
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.dialogGrey,
    borderRadius: 20,
    overflow: 'hidden',
    maxHeight: '85%',
  },
  band: {
    backgroundColor: colors.red,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  bandText: {
    color: colors.white,
    textAlign: 'center',
    fontSize: 18,
  },
  body: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    flexShrink: 1,
  },
  question: {
    textAlign: 'center',
    fontSize: 16,
    color: colors.black,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
});

export interface CustomListPickerDialogProps {
  title: string;
  onSelected: (item: string, position: number) => void;
  items: readonly string[];
  emptyText?: string;
}

/** The list picker's dialog body: a red panel with the title over the grey list. */
export function CustomListPickerDialog({ title, onSelected, items, emptyText }: CustomListPickerDialogProps) {
  return <ListPickerContent title={title} items={items} onSelect={onSelected} emptyText={emptyText} />;
}

export interface ListPickerChoice {
  item: string;
  /** Index of the first item with this text. */
  position: number;
}

/**
 * The list picker: answers the tapped item and the first position of its
 * text; a tap outside closes it without a choice.
 */
export function showListPicker(options: {
  title: string;
  items: readonly string[];
  onSelected?: (item: string, position: number) => void;
  /** Said when `items` is empty. */
  emptyText?: string;
}): DialogHandle<ListPickerChoice> {
  return showDialog<ListPickerChoice>(
    (close) => (
      <CustomListPickerDialog
        title={options.title}
        items={options.items}
        emptyText={options.emptyText}
        onSelected={(item, position) => {
          options.onSelected?.(item, position);
          close({ item, position });
        }}
      />
    ),
    { dismissible: true },
  );
}
