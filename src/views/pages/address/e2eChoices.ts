import { AddressInfoModel } from '../../../models/AddressModel';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseAddressEvent } from '../../../utils/events';

declare global {
  interface Window {
    /** Test builds only: every address chosen on the list, as the choose event carried it. */
    __e2eChosenAddresses?: unknown[];
  }
}

/**
 * Test builds only: records the choose events, so a journey can see what the screen below
 * the list would receive. Dropped from every other build.
 */
export function recordChoicesForTests(): void {
  if (!__E2E__ || window.__e2eChosenAddresses) return;
  const chosen: unknown[] = [];
  window.__e2eChosenAddresses = chosen;
  EventUtil.getBus().on(ChooseAddressEvent, (event) => chosen.push(AddressInfoModel.toJson(event.address)));
}
