import { type Member, seedMembers } from './fixtures/members';

/** Everything the stand-in service remembers; rebuilt from the fixtures on reset. */
export interface ServiceState {
  members: Member[];
  /** login token → member id */
  tokens: Map<string, number>;
  nextId: number;
}

export function createState(): ServiceState {
  return { members: seedMembers(), tokens: new Map(), nextId: 1000 };
}
