import type { FastifyRequest } from 'fastify';

import type { StaticDocuments } from './documents';
import { WallClock } from './format';
import { HttpError } from './http';
import type { DemoState, User } from './model';
import { createSeed, type DemoAccount } from './seed';
import type { DemoSettings } from './settings';
import type { TokenIssuer } from './tokens';

/** A canned answer for one endpoint, set through the admin routes. */
export interface EndpointFault {
  /** Upper-case method, or undefined for any. */
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  status: number;
  body: string;
  contentType: string;
  /** How the body text is turned into bytes. */
  encoding: 'utf8' | 'latin1';
  /** How many more requests get it; undefined for all. */
  remaining?: number;
}

export interface FaultSwitches {
  latencyMs: number;
  /** Only requests under this path prefix are delayed; undefined for every API request. */
  latencyPath?: string;
  faults: EndpointFault[];
  refuseRefresh: boolean;
}

export function noFaults(): FaultSwitches {
  return { latencyMs: 0, faults: [], refuseRefresh: false };
}

/** Everything the route handlers share: settings, the seeded world, tokens, documents, switches. */
export class Backend {
  state!: DemoState;
  accounts: DemoAccount[] = [];
  faults: FaultSwitches = noFaults();
  private timers = new Set<NodeJS.Timeout>();
  private readonly users = new WeakMap<FastifyRequest, User>();
  readonly clock: WallClock;

  constructor(
    readonly settings: DemoSettings,
    readonly tokens: TokenIssuer,
    readonly documents: StaticDocuments,
    /** Origin the backend's own addresses are built on (payment page, offices document). */
    public publicOrigin: string,
    readonly log: (line: string) => void,
  ) {
    this.clock = new WallClock(settings.timeZone);
  }

  /** A fresh seed: earlier tokens, pending callbacks and fault switches are dropped. */
  async reset(): Promise<void> {
    this.cancelTimers();
    const seed = await createSeed({
      now: Date.now(),
      clock: this.clock,
      demoPassword: this.settings.demoPassword,
      log: this.log,
    });
    this.state = seed.state;
    this.accounts = seed.accounts;
    this.faults = noFaults();
    this.tokens.expireAccessTokens();
    this.tokens.expireRefreshTokens();
  }

  /** Runs `task` later unless the seed is reset or the server closes first. */
  later(ms: number, task: () => void): void {
    const state = this.state;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.state === state) task();
    }, ms);
    this.timers.add(timer);
  }

  cancelTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  setUser(request: FastifyRequest, user: User): void {
    this.users.set(request, user);
  }

  /** The signed-in user of an authenticated route. */
  userOf(request: FastifyRequest): User {
    const user = this.users.get(request);
    if (!user) throw new HttpError(401, 'Unauthorized');
    return user;
  }
}
