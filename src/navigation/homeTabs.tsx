// The home shell's tab pages. The ticket form is the first tab and comes with
// the shell; the other tabs are loaded once the shell is in (when the browser
// is idle), so that choosing one draws it at once.
import { idle } from './homePath';
import { lazyComponent, lazyModule, prefetch } from './lazyModule';

export { CreateTicketScreen } from '@/screens/CreateTicketScreen/CreateTicketScreen';

const userData = lazyModule(() => import('@/screens/UserDataScreen/UserDataScreen'));
const eppkChecks = lazyModule(() => import('@/screens/EppkChecksScreen/EppkChecksScreen'));
const catalogue = lazyModule(() => import('@/screens/CatalogueScreen/CatalogueScreen'));

export const UserDataScreen = lazyComponent(userData, (m) => m.UserDataScreen);

export const EppkChecksScreen = lazyComponent(eppkChecks, (m) => m.EppkChecksScreen);

export const CatalogueScreen = lazyComponent(catalogue, (m) => m.CatalogueScreen);

idle(() => {
  for (const tab of [userData, eppkChecks, catalogue]) prefetch(tab);
});
