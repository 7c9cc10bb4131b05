import { createPlatformServices } from './platformServices';
import type { PlatformServices } from './types';

export * from './types';

let services: PlatformServices | null = null;

/** The device capabilities; created on first use. */
export function getPlatform(): PlatformServices {
  if (!services) services = createPlatformServices();
  return services;
}

/** Replaces the capabilities (tests install fakes here). */
export function setPlatform(next: PlatformServices): void {
  services = next;
}
