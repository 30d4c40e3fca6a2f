import { type Address, seedAddresses } from './fixtures/addresses';
import { seedCopywriting, seedGuides } from './fixtures/help';
import { type CartLine, type MallOrderRecord, seedCart, seedMallOrders } from './fixtures/mall';
import { type MarketState, seedMarket } from './fixtures/market';
import { type Member, seedMembers } from './fixtures/members';
import { type PayAccount, seedPayAccounts } from './fixtures/pay_accounts';
import { type Region, seedRegions } from './fixtures/regions';
import { type StoreState, seedStores } from './fixtures/stores';
import { seedTeamMates, type TeamMate } from './fixtures/team';
import { type AccountRecord, seedAccountRecords, seedCashBalances, type Withdrawal } from './fixtures/wallet';

/** Everything the stand-in service remembers; rebuilt from the fixtures on reset. */
export interface ServiceState {
  members: Member[];
  /** login token → member id */
  tokens: Map<string, number>;
  nextId: number;
  /** SMS codes sent: "purpose:phone" → time sent (ms). */
  smsSent: Map<string, number>;
  regions: Region[];
  addresses: Address[];
  payAccounts: PayAccount[];
  teamMates: TeamMate[];
  /** Cash balance by member id; the other balances live on the member's counters. */
  cashBalances: Map<number, number>;
  accountRecords: AccountRecord[];
  withdrawals: Withdrawal[];
  feedback: { memberId: number; content: string; createTime: string }[];
  /** Uploaded files by stored name. */
  uploads: Map<string, { type: string; bytes: Uint8Array }>;
  guides: ReturnType<typeof seedGuides>;
  copywriting: ReturnType<typeof seedCopywriting>;
  realNameOrders: {
    orderNo: string;
    memberId: number;
    amount: number;
    paid: boolean;
    payCode: string | null;
    /** The face-recognition token issued for this order, with the identity it was issued for. */
    verify?: { token: string; name: string; idCardNumber: string };
    /** Set once the result was asked for and the member marked verified. */
    verified?: boolean;
  }[];
  /** Payment codes a pay page can settle: code → what it pays and whether it is paid. */
  payCodes: Map<string, { subject: string; amount: number; paid: boolean }>;
  mall: { cart: CartLine[]; orders: MallOrderRecord[] };
  stores: StoreState;
  market: MarketState;
}

export function createState(): ServiceState {
  return {
    members: seedMembers(),
    tokens: new Map(),
    nextId: 1000,
    smsSent: new Map(),
    regions: seedRegions(),
    addresses: seedAddresses(),
    payAccounts: seedPayAccounts(),
    teamMates: seedTeamMates(),
    cashBalances: seedCashBalances(),
    accountRecords: seedAccountRecords(),
    withdrawals: [],
    feedback: [],
    uploads: new Map(),
    guides: seedGuides(),
    copywriting: seedCopywriting(),
    realNameOrders: [],
    payCodes: new Map(),
    mall: { cart: seedCart(), orders: seedMallOrders() },
    stores: seedStores(),
    market: seedMarket(seedPayAccounts()),
  };
}
