import type { StandIn } from '../app';
import { ok, type Registry } from '../registry';
import { registerLogin } from './login';
import { registerStandIn } from './standin';
import { registerUser } from './user';

/** Every operation of the stand-in mall server. */
export function registerOperations(registry: Registry, _standIn: StandIn): void {
  registerLogin(registry);
  registerUser(registry);
  registry.get('api/cart/get-cart-count', ({ user }) => ok(user.cartCount));
  registerStandIn(registry);
}
