// What changes while the demo runs: sessions, passwords, profiles, votes, reset codes, and what the
// app reported. All of it lives in memory and goes back to the seed on reset.
import { randomBytes, randomInt } from 'node:crypto';
import type { Profile, Seed, UserSeed } from './seed.ts';

export interface User {
  id: number;
  email: string;
  password: string;
  verified: boolean;
  profile: Profile;
}

export interface PlayingReport {
  kind: 'products' | 'channels';
  productId: number;
  userId: number;
  currentPlaytimeInSec: number | null;
  startTime: string;
  receivedAt: string;
}

export interface PushRegistration {
  userId: number;
  notificationToken: string;
  type: string;
  receivedAt: string;
}

export interface ResetCode {
  email: string;
  code: string;
  expiresAt: number;
}

const RESET_CODE_LIFETIME_MS = 60 * 60_000;

export class DemoState {
  readonly users = new Map<number, User>();
  private readonly sessions = new Map<string, number>();
  /** userId → productId → vote */
  private readonly votes = new Map<number, Map<number, 1 | -1>>();
  private readonly counts = new Map<number, { likes: number; dislikes: number }>();
  private readonly resetCodes = new Map<string, ResetCode>();
  readonly reports: PlayingReport[] = [];
  readonly pushTokens: PushRegistration[] = [];
  readonly sentResetCodes: ResetCode[] = [];
  readonly redeemedCoupons: { userId: number; couponCode: string }[] = [];

  constructor(readonly seed: Seed) {
    for (const user of seed.users) this.users.set(user.id, copyUser(user));
    for (const product of seed.products.values())
      this.counts.set(product.id, { likes: product.likes, dislikes: product.dislikes });
    for (const { userId, productId, vote } of seed.votes) this.votesOf(userId).set(productId, vote);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  /** Opens a session: a fresh random bearer token for the user. */
  openSession(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  /** Every bearer token handed out since the last reset, in the order they were issued. */
  sessionTokens(): string[] {
    return [...this.sessions.keys()];
  }

  userOfToken(token: string): User | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  likeRatio(productId: number, userId: number): { likes: number; dislikes: number; voted: number } {
    const counts = this.counts.get(productId) ?? { likes: 0, dislikes: 0 };
    return { ...counts, voted: this.votes.get(userId)?.get(productId) ?? 0 };
  }

  /** Records the user's vote (1, -1, or 0 to withdraw it) and keeps the totals in step. */
  vote(productId: number, userId: number, vote: 1 | -1 | 0): void {
    const counts = this.counts.get(productId);
    if (!counts) return;
    const mine = this.votesOf(userId);
    const before = mine.get(productId) ?? 0;
    if (before === 1) counts.likes--;
    if (before === -1) counts.dislikes--;
    if (vote === 1) counts.likes++;
    if (vote === -1) counts.dislikes++;
    if (vote === 0) mine.delete(productId);
    else mine.set(productId, vote);
  }

  /** A new six-digit code for the address; an earlier one stops working. */
  issueResetCode(email: string): ResetCode {
    const entry = {
      email,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: Date.now() + RESET_CODE_LIFETIME_MS,
    };
    this.resetCodes.set(email, entry);
    this.sentResetCodes.push(entry);
    return entry;
  }

  /** Uses up the code when it is the address's current one and still valid. */
  consumeResetCode(email: string, code: string): boolean {
    const entry = this.resetCodes.get(email);
    if (!entry || entry.code !== code.trim() || entry.expiresAt < Date.now()) return false;
    this.resetCodes.delete(email);
    return true;
  }

  private votesOf(userId: number): Map<number, 1 | -1> {
    let mine = this.votes.get(userId);
    if (!mine) this.votes.set(userId, (mine = new Map()));
    return mine;
  }
}

function copyUser(user: UserSeed): User {
  return {
    id: user.id,
    email: user.email,
    password: user.password,
    verified: user.verified,
    profile: { ...user.profile },
  };
}
