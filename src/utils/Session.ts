import { GlobalConfig } from '../config/GlobalConfig';
import { LocalStorage } from './LocalStorage';

/** Work begun under one signed-in session; asked before it stores or announces what it loaded. */
export interface SessionTicket {
  /** The generation the work began under. */
  readonly generation: number;
  /** False once a sign-out has happened since the work began. */
  isCurrent(): boolean;
}

let generation = 0;

/**
 * The signed-in session's identity: a generation that every sign-out advances, the user's
 * "退出" and the server's -1000 alike. An answer still on its way when the user signs out
 * must not write the user's record back or wake a screen: work that stores or announces
 * what it loaded takes a ticket when it starts and asks it before each of those steps.
 *
 * The HTTP client takes a ticket for every request and refuses an answer that arrives after
 * a sign-out, so most screens need nothing more. Work that awaits something else between the
 * answer and its write asks its own ticket, or hands it to `LocalStorage.setString`, which
 * then stores nothing for an ended session.
 */
export const Session = {
  /** The current generation. */
  get generation(): number {
    return generation;
  },

  /** A ticket for work starting now. */
  ticket(): SessionTicket {
    const taken = generation;
    return { generation: taken, isCurrent: () => taken === generation };
  },

  /**
   * Ends the session: the generation moves on first, so every answer on its way stores and
   * announces nothing from this moment, then the token and the user record are removed and
   * the request token is cleared. Both sign-out roads go through here.
   */
  async end(): Promise<void> {
    generation++;
    await LocalStorage.removeToken();
    await LocalStorage.removeUserInfo();
    GlobalConfig.token = null;
  },
};

/** An answer that arrived after the session it was asked under had ended. */
export class SessionEndedError extends Error {
  constructor(what: string) {
    super(`登录已结束，丢弃迟到的回答 ${what}`);
    this.name = 'SessionEndedError';
  }
}
