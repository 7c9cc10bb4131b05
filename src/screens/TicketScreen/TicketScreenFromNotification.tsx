import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RoundedButton } from '@/components/RoundedButton';
import { popPage } from '@/navigation/navigation';
import { colors } from '@/theme';

export interface TicketScreenFromNotificationProps {
  payload: string;
}

/** The reminder's text as it was scheduled; it carries its own line breaks. */
export function TicketScreenFromNotification({ payload }: TicketScreenFromNotificationProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 32 },
  payload: { textAlign: 'center', color: colors.black },
});
