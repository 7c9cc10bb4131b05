import type { UserModel } from '@/models/userModel';
import { Placeholder } from '@/screens/Placeholder';

export interface UserDataScreenProps {
  user: UserModel | null;
}

/** Stands in for the tab until it is built; it names itself. */
export function UserDataScreen(_props: UserDataScreenProps) {
  return <Placeholder name="UserDataScreen" />;
}
