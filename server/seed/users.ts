/** Demo users: one per certification state of the shop. */
export interface SeedUser {
  id: number;
  /** The token a test can store to start signed in as this user. */
  token: string;
  phone: string;
  /** The sign-in password in clear: the server keeps its MD5 digest. */
  password: string;
  nick_name: string;
  avatar_url: string;
  level: number;
  /** 2 certified, 1 under review, 0 submitted, 3 refused; null sends no `auth_status`. */
  auth_status: number | null;
  cartCount: number;
}

export const seedUsers: SeedUser[] = [
  {
    id: 1,
    token: 'tok-certified',
    phone: '13800000001',
    password: 'abc123',
    nick_name: '张老板',
    avatar_url: '',
    level: 1,
    auth_status: 2,
    cartCount: 3,
  },
  {
    id: 2,
    token: 'tok-new',
    phone: '13800000002',
    password: 'abc123',
    nick_name: '李店主',
    avatar_url: '',
    level: 0,
    auth_status: null,
    cartCount: 0,
  },
];
