import type { UserModel } from '@/models/userModel';
import { Placeholder } from '@/screens/Placeholder';

// Until the e-money purchase screen exists its place names itself; the back key leads back.
export function BuyEMoneyScreen(_props: { user: UserModel; fromCreateTicket: boolean }) {
  return <Placeholder name="BuyEMoneyScreen" />;
}
