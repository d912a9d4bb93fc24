import type { StandIn } from '../app';
import { ok, type Registry } from '../registry';

/** Every operation of the stand-in mall server. */
export function registerOperations(registry: Registry, _standIn: StandIn): void {
  registry.get('api/user/getcountdata', ({ user }) =>
    ok({
      total_footprint: 0,
      collect_tota: 0,
      wait_payment_total: 0,
      wait_take_total: 0,
      refund_total: 0,
      ...(user.auth_status === null ? {} : { auth_status: user.auth_status }),
    }),
  );
  registry.get('api/cart/get-cart-count', ({ user }) => ok(user.cartCount));
}
