import type { UserModel } from '@/models/userModel';
import { Placeholder } from '@/screens/Placeholder';

export interface EppkChecksScreenProps {
  user: UserModel | null;
  currentCityName: string | null;
}

/** Stands in for the tab until it is built; it names itself. */
export function EppkChecksScreen(_props: EppkChecksScreenProps) {
  return <Placeholder name="EppkChecksScreen" />;
}
