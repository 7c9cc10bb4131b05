import { useState } from 'react';

import { defaultServiceFactories } from './serviceFactories';
import { lazyServices, type Services, useServiceOverrides, withOverrides } from './serviceOverrides';

export { defaultServiceFactories };
export {
  lazyServices,
  ServicesProvider,
  withOverrides,
  type ServiceFactories,
  type ServiceName,
  type ServiceOverrides,
  type Services,
} from './serviceOverrides';

/**
 * The services of the calling screen. Each one is made on first use and then
 * kept as long as the screen, so every service (and its HTTP client) belongs
 * to one screen.
 */
export function useServices(): Services {
  const overrides = useServiceOverrides();
  const [services] = useState(() => lazyServices(withOverrides(defaultServiceFactories, overrides)));
  return services;
}
