// The home shell's tab pages. The ticket form is the first tab and comes with
// the shell; the other tabs load when first chosen.
import { lazyComponent, lazyModule } from './lazyModule';

export { CreateTicketScreen } from '@/screens/CreateTicketScreen/CreateTicketScreen';

export const UserDataScreen = lazyComponent(
  lazyModule(() => import('@/screens/UserDataScreen/UserDataScreen')),
  (m) => m.UserDataScreen,
);

export const EppkChecksScreen = lazyComponent(
  lazyModule(() => import('@/screens/EppkChecksScreen/EppkChecksScreen')),
  (m) => m.EppkChecksScreen,
);

export const CatalogueScreen = lazyComponent(
  lazyModule(() => import('@/screens/CatalogueScreen/CatalogueScreen')),
  (m) => m.CatalogueScreen,
);
