import { useMemo } from 'react';
import { GlobalConfig } from '../../../config/GlobalConfig';
import type { DataModel } from '../../../models/DataModel';
import { useNavigator } from '../../../platform/navigator';
import { WebViewHost } from '../../../platform/WebViewHost';
import { AppJsCom } from '../../../utils/AppJsCom';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateAddressListEvent } from '../../../utils/events';
import { addressEditUrl, editIsDone } from './addressRules';
import styles from './AddressPage.module.css';
import { ScreenBar } from '../../components/ScreenBar';

export interface AddressEditProps {
  /** The address to edit; "" adds a new one. */
  id: string;
}

/**
 * "地址管理": the edit page of the app's assets. When the page reports it is done, the list
 * below is told to reload and this screen closes; the back arrow closes it without a word.
 */
export function AddressEdit({ id }: AddressEditProps) {
  const nav = useNavigator();

  const channels = useMemo(() => {
    const _JsOnBack = (message: DataModel) => {
      // A screen on its way out acts on nothing more, so the list is told to reload once.
      if (!nav.isLive()) return;
      if (!editIsDone(message)) return;
      EventUtil.getBus().fire(new UpdateAddressListEvent());
      nav.pop();
    };
    return AppJsCom.loadJavascriptChannel(_JsOnBack);
  }, [nav]);

  return (
    <div className={styles.page} data-screen="AddressEdit">
      <ScreenBar title="地址管理" divider />
      <WebViewHost
        title="地址管理"
        channels={channels}
        onWebViewCreated={(c) => c.loadUrl(addressEditUrl(GlobalConfig.token, id))}
      />
    </div>
  );
}
