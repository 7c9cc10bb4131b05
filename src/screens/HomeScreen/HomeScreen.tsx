import { Placeholder } from '@/screens/Placeholder';

/** The signed-in side; the tab shell replaces this placeholder. */
export function HomeScreen() {
  return <Placeholder name="HomeScreen" />;
}
