import { createContext, type ReactNode, useContext, useState } from 'react';

import { AuthService } from './authService';
import { FileService } from './fileService';
import { NewsService } from './newsService';
import { NotificationService } from './notificationService';
import { PaymentService } from './paymentService';
import { TicketService } from './ticketService';
import { TokenService } from './tokenService';
import { UserService } from './userService';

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

export const defaultServiceFactories: ServiceFactories = {
  authService: () => new AuthService(),
  fileService: () => new FileService(),
  newsService: () => new NewsService(),
  notificationService: () => new NotificationService(),
  paymentService: () => new PaymentService(),
  ticketService: () => new TicketService(),
  tokenService: () => new TokenService(),
  userService: () => new UserService(),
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

const ServicesContext = createContext<ServiceFactories>(defaultServiceFactories);

/** Puts services (or test stand-ins for some of them) in reach of every screen below. */
export function ServicesProvider({
  overrides,
  children,
}: {
  overrides?: ServiceOverrides;
  children: ReactNode;
}) {
  const parent = useContext(ServicesContext);
  const [factories] = useState(() => withOverrides(parent, overrides));
  return <ServicesContext.Provider value={factories}>{children}</ServicesContext.Provider>;
}

/**
 * The services of the calling screen. Each one is made on first use and then
 * kept as long as the screen, so every service (and its HTTP client) belongs
 * to one screen.
 */
export function useServices(): Services {
  const factories = useContext(ServicesContext);
  const [services] = useState(() => lazyServices(factories));
  return services;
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
