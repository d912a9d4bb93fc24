import { createHash } from 'node:crypto';
import { formatTime } from './clock';
import {
  bulkCart,
  seedBills,
  seedCart,
  seedFavourites,
  seedFootprints,
  seedInvoices,
  seedOrders,
  seedRefunds,
  seedSuggestions,
  seedUserCoupons,
  type Bill,
  type CartLine,
  type Intention,
  type Invoice,
  type Refund,
  type Suggestion,
  type UserCoupon,
} from './seed/accounts';
import { seedAddresses, type Address } from './seed/addresses';
import { activities, goodsById, recommended, type Activity, type Goods } from './seed/catalogue';
import type { Order } from './seed/orders';
import { seedUsers, type SeedUser } from './seed/users';

export type User = SeedUser;

/** A picture uploaded through the stand-in object storage. */
export interface Upload {
  body: Buffer;
  /** The raster picture type the bytes show; null for anything else (served as a download). */
  type: string | null;
}

/** How long an unpaid order waits for its payment. */
export const PAYMENT_WINDOW_MS = 30 * 60 * 1000;

/** The stand-in server's whole memory; `reset` brings back the seed. */
export class State {
  users: User[] = [];
  /** token -> user id */
  tokens = new Map<string, number>();
  addresses: Address[] = [];
  cart: CartLine[] = [];
  userCoupons: UserCoupon[] = [];
  /** Goods ids per user, newest first. */
  favourites = new Map<number, number[]>();
  /** Goods ids per user, most recent visit first. */
  footprints = new Map<number, number[]>();
  orders: Order[] = [];
  refunds: Refund[] = [];
  bills: Bill[] = [];
  invoices: Invoice[] = [];
  suggestions: Suggestion[] = [];
  intentions: Intention[] = [];
  /** Group-buy activities; joining one counts a participant. */
  activities: Activity[] = [];
  /** Uploaded pictures by key. */
  uploads = new Map<string, Upload>();
  /** The latest app version; older installed versions are offered it. */
  latestVersion = '1.0.0';
  /** While not empty, the goods searches find instead of the catalogue (a bench scenario). */
  bulkGoods: Goods[] = [];
  private counters = new Map<string, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    const now = Date.now();
    this.users = structuredClone(seedUsers);
    this.tokens = new Map(this.users.map((u) => [u.token, u.id]));
    this.addresses = structuredClone(seedAddresses);
    this.cart = structuredClone(seedCart);
    this.userCoupons = structuredClone(seedUserCoupons);
    this.favourites = new Map([...seedFavourites].map(([k, v]) => [k, [...v]]));
    this.footprints = new Map([...seedFootprints].map(([k, v]) => [k, [...v]]));
    this.orders = seedOrders(now);
    this.refunds = seedRefunds(this.orders);
    this.bills = structuredClone(seedBills);
    this.invoices = seedInvoices(this.orders);
    this.suggestions = structuredClone(seedSuggestions);
    this.intentions = [];
    this.activities = structuredClone(activities);
    this.recommendedIds = [...recommended];
    this.uploads = new Map();
    this.latestVersion = '1.0.0';
    this.bulkGoods = [];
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
    const digest = createHash('md5').update(`upload-${user.token}`).digest('hex').slice(0, 16);
    return `standin-upload:${user.id}:${digest}`;
  }

  isUploadToken(token: string): boolean {
    return this.users.some((u) => this.uploadTokenFor(u) === token);
  }

  addressesOf(userId: number): Address[] {
    return this.addresses.filter((a) => a.user_id === userId);
  }

  defaultAddress(userId: number): Address | null {
    const mine = this.addressesOf(userId);
    return mine.find((a) => a.is_default === 1) ?? mine[0] ?? null;
  }

  favouritesOf(userId: number): number[] {
    return this.favourites.get(userId) ?? [];
  }

  isFavourite(userId: number, goodsId: number): boolean {
    return this.favouritesOf(userId).includes(goodsId);
  }

  footprintsOf(userId: number): number[] {
    return this.footprints.get(userId) ?? [];
  }

  /** The recommendation list; a test can empty it. */
  recommendedIds: number[] = [...recommended];

  recommended(): Goods[] {
    return this.recommendedIds.map((id) => goodsById(id)).filter((g): g is Goods => g !== undefined);
  }

  cartOf(userId: number): CartLine[] {
    return this.cart.filter((l) => l.user_id === userId);
  }

  /**
   * Replaces the cart of `user` with `count` plain lines (a bench scenario: the cart is not
   * paged, so its size is the client's to cope with).
   */
  fillCart(user: User, count: number): void {
    const firstId = Math.max(0, ...this.cart.map((l) => l.id)) + 1;
    this.cart = [...this.cart.filter((l) => l.user_id !== user.id), ...bulkCart(user.id, count, firstId)];
    this.syncCartCount(user);
  }

  /** The badge follows the cart: one per cart line. */
  syncCartCount(user: User): void {
    user.cartCount = this.cartOf(user.id).length;
  }

  ordersOf(userId: number): Order[] {
    return this.orders.filter((o) => o.user_id === userId);
  }

  orderOf(userId: number, id: number): Order | null {
    return this.orders.find((o) => o.user_id === userId && o.id === id) ?? null;
  }

  /** Pays an unpaid order and the orders created with it in the same checkout. */
  markPaid(order: Order): void {
    const paidAt = formatTime(Date.now());
    for (const o of this.orders) {
      if (o.status !== 0 || o.user_id !== order.user_id) continue;
      if (o !== order && (order.checkout === undefined || o.checkout !== order.checkout)) continue;
      o.status = 1;
      o.is_refund = 1;
      o.pay_time = paidAt;
    }
  }

  /** The user-centre counters, from what the user has. */
  countersOf(user: User) {
    const orders = this.ordersOf(user.id);
    return {
      footprints: this.footprints.get(user.id)?.length ?? 0,
      favourites: this.favourites.get(user.id)?.length ?? 0,
      waitPayment: orders.filter((o) => o.status === 0).length,
      waitTake: orders.filter((o) => o.status === 2).length,
      refunds: orders.filter((o) => o.status === 6).length,
    };
  }
}
