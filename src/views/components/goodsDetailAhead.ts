import type { GoodsDetailModel } from '../../models/GoodsModel';
import { Session, type SessionTicket } from '../../utils/Session';

type DetailLoader = (id: string) => Promise<GoodsDetailModel | null>;

/** The goods detail's own request, known once the detail screen's code is here. */
let loader: DetailLoader | null = null;
/** A detail asked for by a tap, waiting for the screen that tap opens. */
let ahead: { id: string; answer: Promise<GoodsDetailModel | null>; ticket: SessionTicket } | null = null;

/** How long an answer asked for ahead waits for its screen before it is let go. */
const KEEP_MS = 1000;

/** Called by the detail screen's code when it loads: how a goods detail is asked for. */
export function provideGoodsDetailLoader(load: DetailLoader): void {
  loader = load;
}

/**
 * Called by a tap that opens the goods detail of `id`, just before the push: the request
 * travels while the screen is being built. Before the screen's code is here, nothing happens
 * and the screen asks as it always does; a second tap on the same goods asks nothing more.
 */
export function askGoodsDetailAhead(id: string): void {
  if (!loader || (ahead?.id === id && ahead.ticket.isCurrent())) return;
  const answer = loader(id);
  // Until the screen takes it, a failure is nobody's yet: the screen hears it when it awaits.
  answer.catch(() => undefined);
  const entry = { id, answer, ticket: Session.ticket() };
  ahead = entry;
  // A push that did not happen (the second of two quick taps) leaves nothing behind for long.
  setTimeout(() => {
    if (ahead === entry) ahead = null;
  }, KEEP_MS);
}

/**
 * The answer asked for ahead for goods `id`, once; null when there is none for that goods or
 * it was asked under a session that has ended since.
 */
export function takeGoodsDetailAhead(id: string | null): Promise<GoodsDetailModel | null> | null {
  const entry = ahead;
  if (!entry || entry.id !== id) return null;
  ahead = null;
  return entry.ticket.isCurrent() ? entry.answer : null;
}
