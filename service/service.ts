import type { Context, Hono } from 'hono';
import { memberOf } from './auth';
import { notLoggedIn } from './envelope';
import type { Fault } from './faults';
import type { Member } from './fixtures/members';
import { createState, type ServiceState } from './state';

export interface ServiceOptions {
  /** Origin the stand-in serves its files from (uploads, pictures); the API's own origin. */
  publicOrigin: string;
  /** Origin of the H5 pages. */
  h5Origin: string;
  /** Test mode opens the reset and fault switches. */
  testMode: boolean;
}

/** The stand-in's mutable core: its state and the scripted faults, both replaced on reset. */
export class Service {
  state: ServiceState = createState();
  faults: Fault[] = [];
  constructor(readonly options: ServiceOptions) {}

  reset() {
    this.state = createState();
    this.faults = [];
  }

  /** Wraps a handler that needs a logged-in member; others get the envelope code 401. */
  authed(handler: (c: Context, member: Member) => Response | Promise<Response>) {
    return (c: Context) => {
      const member = memberOf(c, this.state);
      return member ? handler(c, member) : notLoggedIn(c);
    };
  }
}

/** One API domain's endpoints, registered on the "/api" sub-app. */
export type RouteModule = (api: Hono, service: Service) => void;
