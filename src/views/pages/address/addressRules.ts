import { GlobalConfig } from '../../../config/GlobalConfig';
import { AddressInfoModel } from '../../../models/AddressModel';
import type { DataModel } from '../../../models/DataModel';
import { PackedValue, routePath, Routes } from '../../../routeNames';
import { AppJsCom } from '../../../utils/AppJsCom';
import { Util } from '../../../utils/Util';

const LIST_PAGE = 'assets/shop/app/address/list.html';
const EDIT_PAGE = 'assets/shop/app/address/edit.html';

/** One query value, percent-encoded so a token or id can never add or end a parameter. */
function value(text: string | number | null): string {
  return encodeURIComponent(text === null ? '' : String(text));
}

/** The list page's address: the app's own asset, with the token and the mode. */
export function addressListUrl(token: string | null, type: number): string {
  return `${GlobalConfig.getBaseUrl().webBase}${LIST_PAGE}?token=${value(token)}&type=${value(type)}`;
}

/** The edit page's address: the app's own asset, with the token and the address id ("" = new). */
export function addressEditUrl(token: string | null, id: string): string {
  return `${GlobalConfig.getBaseUrl().webBase}${EDIT_PAGE}?token=${value(token)}&id=${value(id)}`;
}

export type ListOutcome =
  { kind: 'open'; path: string } | { kind: 'choose'; address: AddressInfoModel } | { kind: 'ignore' };

/** What the list screen does with one message of its page, in manage (0) or choose (1) mode. */
export function listOutcome(message: DataModel, type: number): ListOutcome {
  switch (message.action) {
    case AppJsCom.ADD_ADDRESS:
      return { kind: 'open', path: Routes.address_edit };
    case AppJsCom.EDIT_ADDRESS:
      return { kind: 'open', path: routePath(Routes.address_edit, { data: new PackedValue(message.data) }) };
    case AppJsCom.CHOOSE_ADDRESS: {
      if (type !== 1) return { kind: 'ignore' };
      try {
        return { kind: 'choose', address: AddressInfoModel.fromJson(message.data) };
      } catch (error) {
        // An address the app cannot read is no choice: nothing is fired and the list stays.
        Util.log(`选择的地址无法读取 ${String(error)}`);
        return { kind: 'ignore' };
      }
    }
    default:
      return { kind: 'ignore' };
  }
}

/** Whether a message of the edit page ends the edit screen: only "ACTION_BACK" does. */
export function editIsDone(message: DataModel): boolean {
  return message.action === AppJsCom.ACTION_BACK;
}
