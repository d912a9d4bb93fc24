import { createHash } from 'node:crypto';
import { formatTime } from './clock';
import { seedAddresses, type Address } from './seed/addresses';
import type { Order } from './seed/orders';
import { seedUsers, type SeedUser } from './seed/users';

export type User = SeedUser;

/** A picture uploaded through the stand-in object storage. */
export interface Upload {
  body: Buffer;
  type: string;
}

/** The stand-in server's whole memory; `reset` brings back the seed. */
export class State {
  users: User[] = [];
  /** token -> user id */
  tokens = new Map<string, number>();
  addresses: Address[] = [];
  orders: Order[] = [];
  /** Goods ids per user, newest first. */
  favourites = new Map<number, number[]>();
  /** Goods ids per user, most recent visit first. */
  footprints = new Map<number, number[]>();
  /** The latest app version; older installed versions are offered it. */
  latestVersion = '1.0.0';
  /** Uploaded pictures by key. */
  uploads = new Map<string, Upload>();
  private counters = new Map<string, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = structuredClone(seedUsers);
    this.tokens = new Map(this.users.map((u) => [u.token, u.id]));
    this.addresses = structuredClone(seedAddresses);
    this.uploads = new Map();
    this.orders = [];
    this.favourites = new Map();
    this.footprints = new Map();
    this.latestVersion = '1.0.0';
    this.counters = new Map();
  }

  userByToken(token: string | undefined): User | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.find((u) => u.id === id) ?? null);
  }

  userByPhone(phone: string): User | null {
    return this.users.find((u) => u.phone === phone) ?? null;
  }

  /** The next id of a kind, above every seeded one. */
  nextId(kind: string, above: number): number {
    const next = Math.max(this.counters.get(kind) ?? 0, above) + 1;
    this.counters.set(kind, next);
    return next;
  }

  /** The upload token the mall issues to a user: only these open the stand-in storage. */
  uploadTokenFor(user: User): string {
    return `standin-upload:${user.id}:${createHash('md5').update(`upload-${user.token}`).digest('hex').slice(0, 16)}`;
  }

  isUploadToken(token: string): boolean {
    return this.users.some((u) => this.uploadTokenFor(u) === token);
  }

  orderOf(userId: number, id: number): Order | null {
    return this.orders.find((o) => o.user_id === userId && o.id === id) ?? null;
  }

  markPaid(order: Order): void {
    order.status = 1;
    order.pay_time = formatTime(Date.now());
  }

  /** The user-centre counters, from what the user has. */
  countersOf(user: User) {
    const orders = this.orders.filter((o) => o.user_id === user.id);
    return {
      footprints: this.footprints.get(user.id)?.length ?? 0,
      favourites: this.favourites.get(user.id)?.length ?? 0,
      waitPayment: orders.filter((o) => o.status === 0).length,
      waitTake: orders.filter((o) => o.status === 2).length,
      refunds: orders.filter((o) => o.status === 6).length,
    };
  }

  addressesOf(userId: number): Address[] {
    return this.addresses.filter((a) => a.user_id === userId);
  }
}
