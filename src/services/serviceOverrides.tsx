import { createContext, type ReactNode, useContext, useState } from 'react';

import { lazyModule } from '@/navigation/lazyLoad';

import type { AuthService } from './authService';
import type { FileService } from './fileService';
import type { NewsService } from './newsService';
import type { NotificationService } from './notificationService';
import type { PaymentService } from './paymentService';
import type { TicketService } from './ticketService';
import type { TokenService } from './tokenService';
import type { UserService } from './userService';

// This module names the services by type only: their classes, the HTTP client
// and the records come with the pages, not with the first page the app draws.

/** Every service a screen can reach. */
export interface Services {
  authService: AuthService;
  fileService: FileService;
  newsService: NewsService;
  notificationService: NotificationService;
  paymentService: PaymentService;
  ticketService: TicketService;
  tokenService: TokenService;
  userService: UserService;
}

export type ServiceName = keyof Services;

/** How each service is made. */
export type ServiceFactories = { readonly [K in ServiceName]: () => Services[K] };

/**
 * Stand-ins for some services, as tests give them: each an object with the
 * operations the screen calls (or a function making one per screen).
 */
export type ServiceOverrides = {
  readonly [K in ServiceName]?: Partial<Services[K]> | (() => Partial<Services[K]>);
};

/** The factories with the overrides put in place of the services they name. */
export function withOverrides(
  factories: ServiceFactories,
  overrides: ServiceOverrides | undefined,
): ServiceFactories {
  if (!overrides) return factories;
  const merged: Record<string, () => unknown> = { ...factories };
  for (const name of Object.keys(overrides) as ServiceName[]) {
    const override = overrides[name];
    if (override === undefined) continue;
    merged[name] = typeof override === 'function' ? override : () => override;
  }
  // A stand-in only has to offer what the screen calls; a call of anything else fails loudly.
  return merged as unknown as ServiceFactories;
}

/** A set of services, each made on first use from `factories`. */
export function lazyServices(factories: ServiceFactories): Services {
  const made: Partial<Record<ServiceName, unknown>> = {};
  const services = {} as Services;
  for (const name of Object.keys(factories) as ServiceName[]) {
    Object.defineProperty(services, name, {
      enumerable: true,
      get: () => {
        if (!(name in made)) made[name] = factories[name]();
        return made[name];
      },
    });
  }
  return services;
}

const OverridesContext = createContext<ServiceOverrides | undefined>(undefined);

/** Puts services (or test stand-ins for some of them) in reach of every screen below. */
export function ServicesProvider({
  overrides,
  children,
}: {
  overrides?: ServiceOverrides;
  children: ReactNode;
}) {
  const parent = useContext(OverridesContext);
  // an inner provider's stand-ins win over an outer one's
  const [merged] = useState(() =>
    parent && overrides ? { ...parent, ...overrides } : (overrides ?? parent),
  );
  return <OverridesContext.Provider value={merged}>{children}</OverridesContext.Provider>;
}

/** The stand-ins the providers above give, if any. */
export function useServiceOverrides(): ServiceOverrides | undefined {
  return useContext(OverridesContext);
}

/** The service classes, in a chunk of their own that the pages bring along. */
export const serviceClasses = lazyModule(() => import('./serviceClasses'));

/**
 * The services of a screen drawn before the service classes are in (the login
 * page): made, once, when an action first needs them. The classes are fetched
 * while the page idles (`prefetch(serviceClasses)`), so an action waits for
 * them at worst.
 */
export function useServicesLater(): () => Promise<Services> {
  const overrides = useServiceOverrides();
  const [get] = useState(() => {
    let services: Promise<Services> | undefined;
    return () =>
      (services ??= serviceClasses
        .load()
        .then((m) => lazyServices(withOverrides(m.defaultServiceFactories, overrides))));
  });
  return get;
}
