/*
 * Passes one registry to each area's registrar in turn, so the handlers of all areas end up in the
 * same place; an area's operations exist only once its registrar is called here.
 */
import type { StandIn } from '../app';
import type { Registry } from '../registry';
import { registerAccount } from './account';
import { registerCart } from './cart';
import { registerGoods } from './goods';
import { registerLogin } from './login';
import { registerOrders } from './order';
import { registerStandIn } from './standin';
import { registerUser } from './user';

/** Every operation of the stand-in mall server. */
export function registerOperations(registry: Registry, _standIn: StandIn): void {
  registerLogin(registry);
  registerUser(registry);
  registerAccount(registry);
  registerGoods(registry);
  registerCart(registry);
  registerOrders(registry);
  registerStandIn(registry);
}
