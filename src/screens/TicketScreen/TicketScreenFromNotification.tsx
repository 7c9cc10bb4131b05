/*
 * Shows a reminder's payload as plain centred text with an OK button that pops the page. The text
 * arrives ready made as a prop, so no ticket is loaded and no service is called here.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { MainRegion } from '@/components/Background';

import { RoundedButton } from '@/components/RoundedButton';
import { popPage } from '@/navigation/navigation';
import { colors } from '@/theme';

export interface TicketScreenFromNotificationProps {
  payload: string;
}

/** The reminder's text as it was scheduled; it carries its own line breaks. */
export function TicketScreenFromNotification({ payload }: TicketScreenFromNotificationProps) {
  // The text size follows the window height: a window 800 high gives 24. The hook renders again
  // when the window changes, so rotating the device resizes the text.
  const { height } = useWindowDimensions();
  return (
    <MainRegion style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.payload, { fontSize: height * 0.03 }]} testID="ticket-payload">
          {payload}
        </Text>
        <RoundedButton
          text="OK"
          textColor={colors.white}
          onPressed={popPage}
          testID="ticket-notification-ok-button"
        />
      </ScrollView>
    </MainRegion>
  );
}

/**
 * flexGrow centres a short payload in the whole page, while a long one can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 32 },
  payload: { textAlign: 'center', color: colors.black },
});
