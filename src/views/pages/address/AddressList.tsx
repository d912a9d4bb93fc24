import { useEffect, useMemo, useRef } from 'react';
import { GlobalConfig } from '../../../config/GlobalConfig';
import type { DataModel } from '../../../models/DataModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { WebViewHost, type WebViewController } from '../../../platform/WebViewHost';
import { AppJsCom } from '../../../utils/AppJsCom';
import { EventUtil } from '../../../utils/EventUtil';
import { ChooseAddressEvent, UpdateAddressListEvent } from '../../../utils/events';
import { addressListUrl, listOutcome } from './addressRules';
import styles from './AddressPage.module.css';
import { recordChoicesForTests } from './e2eChoices';
import { ScreenBar } from '../../components/ScreenBar';

export interface AddressListProps {
  /** 0 manages the addresses, 1 chooses one for the screen below. */
  type: number;
}

recordChoicesForTests();

/** "地址列表": the list page of the app's assets, and what its messages ask for. */
export function AddressList({ type }: AddressListProps) {
  const nav = useNavigator();
  const controller = useRef<WebViewController | null>(null);

  useEffect(() => {
    const sub = EventUtil.getBus().on(UpdateAddressListEvent, () => controller.current?.reload());
    return () => sub.cancel();
  }, []);

  const channels = useMemo(() => {
    const _JsOnBack = (message: DataModel) => {
      // A list on its way out acts on nothing more, so one choice is fired once.
      if (!nav.isLive()) return;
      const outcome = listOutcome(message, type);
      if (outcome.kind === 'open') {
        nav.navigateTo(outcome.path, { transition: Transition.cupertino });
      } else if (outcome.kind === 'choose') {
        EventUtil.getBus().fire(new ChooseAddressEvent(outcome.address));
        nav.pop();
      }
    };
    return AppJsCom.loadJavascriptChannel(_JsOnBack);
  }, [nav, type]);

  return (
    <div className={styles.page} data-screen="AddressList">
      <ScreenBar
        title="地址列表"
        divider
        right={
          <button
            type="button"
            className={styles.refresh}
            aria-label="刷新"
            onClick={() => controller.current?.reload()}
          >
            <RefreshIcon />
          </button>
        }
      />
      <WebViewHost
        title="地址列表"
        channels={channels}
        onWebViewCreated={(c) => {
          controller.current = c;
          c.loadUrl(addressListUrl(GlobalConfig.token, type));
        }}
      />
    </div>
  );
}

function RefreshIcon() {
  return (
    <svg
      className={styles.refreshIcon}
      viewBox="0 0 24 24"
      fill="none"
      strokeWidth="1.8"
      strokeLinecap="round"
    >
      <path d="M20 11a8 8 0 1 0-2.3 5.7" />
      <path d="M20 4v7h-7" strokeLinejoin="round" />
    </svg>
  );
}
