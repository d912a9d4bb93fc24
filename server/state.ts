import { seedUsers, type SeedUser } from './seed/users';

export type User = SeedUser;

/** The stand-in server's whole memory; `reset` brings back the seed. */
export class State {
  users: User[] = [];
  /** token -> user id */
  tokens = new Map<string, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = structuredClone(seedUsers);
    this.tokens = new Map(this.users.map((u) => [u.token, u.id]));
  }

  userByToken(token: string | undefined): User | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.find((u) => u.id === id) ?? null);
  }
}
