// Stand-ins for the pages a purchase opens, for the form's tests (jest.mock of their modules).
import { Pressable, Text, View } from 'react-native';

import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import type { UserModel } from '@/models/userModel';
import { popPage } from '@/navigation/navigation';
import type { LocalFile } from '@/services/fileStore';

/** Stands in for the ticket screen: names the ticket and closes on OK. */
export function MockTicketScreen({ ticket: shown }: { ticket: ParkingTicketModel }) {
  return (
    <View testID="TicketScreenFromResponse">
      <Text testID="ticket-screen-id">{String(shown.idPk)}</Text>
      <Pressable testID="ticket-screen-ok" onPress={popPage} />
    </View>
  );
}

/** Stands in for the e-money purchase: closes on demand. */
export function MockBuyEMoneyScreen(props: { user: UserModel; fromCreateTicket: boolean }) {
  return (
    <View testID="BuyEMoneyScreen">
      <Text testID="buy-emoney-props">{`${props.user.idU}/${props.fromCreateTicket}`}</Text>
      <Pressable testID="buy-emoney-close" onPress={popPage} />
    </View>
  );
}

export function MockPdfViewScreen({ file }: { file: LocalFile }) {
  return <Text testID="PdfViewScreen">{file.name}</Text>;
}

export function MockCommissionScreen() {
  return <View testID="CommissionScreen" />;
}
