import type { UserModel } from '@/models/userModel';
import { Placeholder } from '@/screens/Placeholder';

export interface CreateTicketScreenProps {
  user: UserModel | null;
  currentCityName: string | null;
}

/** Stands in for the tab until it is built; it names itself. */
export function CreateTicketScreen(_props: CreateTicketScreenProps) {
  return <Placeholder name="CreateTicketScreen" />;
}
