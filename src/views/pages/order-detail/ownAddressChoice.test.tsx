/*
 * Checks that an address choice is accepted only from the list page this screen itself opened. The
 * cases drive the shared router: opened() records the id of the page on top, a pop plays the list
 * closing, and take() compares the top page with that id. The router is reset around each case
 * because its stack outlives them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouterManage } from '../../../platform/navigator';
import { OwnAddressChoice } from './ownAddressChoice';

const router = RouterManage.router;

beforeEach(() => {
  router.reset();
  router.setResolver(() => ({ element: <div />, notFound: false }));
  router.navigateTo('order_detail?id=1');
});
afterEach(() => router.reset());

/** The list fires its choice and closes in one step; the choice is heard after that. */
const listChooses = () => router.pop();

describe('OwnAddressChoice', () => {
  it('takes the choice of the list this screen opened, once', () => {
    const choice = new OwnAddressChoice();
    router.navigateTo('address_list?type=1');
    choice.opened();
    listChooses();
    expect(choice.take()).toBe(true);
    expect(choice.take()).toBe(false);
  });

  it('leaves a choice made on a list another screen opened above it', () => {
    const choice = new OwnAddressChoice();
    router.navigateTo('order_confirm?type=2&cart_ids=1');
    router.navigateTo('address_list?type=1');
    listChooses();
    expect(choice.take()).toBe(false);
  });

  it('a list it opened and left without a choice does not make a later list its own', () => {
    const choice = new OwnAddressChoice();
    router.navigateTo('address_list?type=1');
    choice.opened();
    router.pop();
    // The closing page stays on the stack, marked as leaving, until it is removed, so the removal
    // is done by hand here. The recorded id then belongs to a page that is gone, and the later
    // list has another one.
    for (const entry of [...router.stack]) if (entry.leaving) router.remove(entry.id);
    router.navigateTo('order_detail?id=2');
    router.navigateTo('address_list?type=1');
    listChooses();
    expect(choice.take()).toBe(false);
  });

  it('a push that did not open the list (a guarded double tap) makes nothing its own', () => {
    const choice = new OwnAddressChoice();
    // The top page is still the order detail at this point, so opened() records null and the list
    // pushed afterwards is not recognised.
    choice.opened();
    router.navigateTo('address_list?type=1');
    listChooses();
    expect(choice.take()).toBe(false);
  });
});
