import { RouterManage } from '../../../platform/navigator';
import { Routes } from '../../../routeNames';

/**
 * Tells an address chosen on the address list this screen opened from one chosen for another
 * screen (an order confirmation or a second order detail opened above it). The list fires its
 * choice and closes in one step, so when the choice is heard the list is still the last page
 * of the stack, on its way out; a list that another screen opened is a different page.
 */
export class OwnAddressChoice {
  private listPageId: number | null = null;

  /** Call right after pushing the address list. */
  opened(): void {
    const top = RouterManage.router.stack.at(-1);
    this.listPageId = top && top.path.startsWith(Routes.address_list) ? top.id : null;
  }

  /** Whether the choice being heard now comes from that list; each list answers once. */
  take(): boolean {
    const id = this.listPageId;
    if (id === null) return false;
    if (RouterManage.router.stack.at(-1)?.id !== id) return false;
    this.listPageId = null;
    return true;
  }
}
