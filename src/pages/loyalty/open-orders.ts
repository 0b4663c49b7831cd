import { SingleSend } from '../../common/single-send';
import type { ServiceProvider } from '../../providers/service-provider';
import { textOf } from './loyalty-frame';

/** Said for a tap on "Place Order" while the customer's order is still on its way, from this checkout or another. */
export const ORDER_OPEN_TEXT = 'Your order is still on its way. Please wait for its answer.';

/** The order guards of one app (its gateway), by customer. */
const guards = new WeakMap<ServiceProvider, Map<string, SingleSend>>();

/**
 * The one order on its way of a customer, whichever checkout sent it: a checkout opened
 * anew (back to the cart and "Check Offer" again, from the saved places, after the wallet
 * shortcut) shares it, so the same cart is not ordered twice. Freed as any send is.
 */
export function orderGuard(service: ServiceProvider, userId: unknown): SingleSend {
  // each page reaches the gateway through a view of its own
  let byCustomer = guards.get(service.gateway);
  if (!byCustomer) guards.set(service.gateway, (byCustomer = new Map()));
  const customer = textOf(userId);
  let guard = byCustomer.get(customer);
  if (!guard) byCustomer.set(customer, (guard = new SingleSend()));
  return guard;
}
