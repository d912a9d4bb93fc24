import { useEffect, useRef, type CSSProperties } from 'react';
import { Util } from '../utils/Util';
import styles from './WebViewHost.module.css';

/** A named channel a page posts text messages on, as `<name>.postMessage(text)`. */
export interface JavascriptChannel {
  readonly name: string;
  onMessageReceived(message: string): void;
}

export interface WebViewController {
  /** Opens a page of the app's own origin; any other address is refused. */
  loadUrl(url: string): void;
  /** Loads the current page again; nothing before a page was loaded. */
  reload(): void;
}

export interface WebViewHostProps {
  /** Handed to each loaded page's window under their names. */
  channels: readonly JavascriptChannel[];
  /** Called once, when the web view exists; the caller then loads its page. */
  onWebViewCreated?: (controller: WebViewController) => void;
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/** The address as the app's document resolves it, when it is on the app's own origin. */
export function sameOriginUrl(url: string, base: string = document.baseURI): URL | null {
  let resolved: URL;
  try {
    resolved = new URL(url, base);
  } catch {
    return null;
  }
  return resolved.origin === new URL(base).origin ? resolved : null;
}

/** The frame's window when it shows a page of our origin; null for any other page. */
function ownWindow(frame: HTMLIFrameElement): Window | null {
  const win = frame.contentWindow;
  if (!win) return null;
  try {
    return win.location.origin === window.location.origin ? win : null;
  } catch {
    return null;
  }
}

/**
 * The web view for the app's own HTML assets: a same-origin frame. At each load of a page,
 * the page's window receives one object per channel whose `postMessage(text)` goes straight
 * to that channel. There is no window message listener, so nothing another window posts
 * ever reaches a channel, and a page of another origin gets no channel at all.
 */
export function WebViewHost({ channels, onWebViewCreated, title, className, style }: WebViewHostProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const channelsRef = useRef(channels);
  const loaded = useRef(false);
  const created = useRef(onWebViewCreated);

  useEffect(() => {
    channelsRef.current = channels;
  }, [channels]);

  useEffect(() => {
    const controller: WebViewController = {
      loadUrl(url) {
        const frame = frameRef.current;
        const target = sameOriginUrl(url);
        if (!frame) return;
        if (!target) {
          Util.log(`网页地址不属于应用，未打开: ${url}`);
          return;
        }
        loaded.current = true;
        frame.src = target.href;
      },
      reload() {
        const frame = frameRef.current;
        if (!frame || !loaded.current) return;
        const win = ownWindow(frame);
        if (win) win.location.reload();
        else frame.setAttribute('src', frame.getAttribute('src') ?? '');
      },
    };
    created.current?.(controller);
  }, []);

  const handOverChannels = () => {
    const frame = frameRef.current;
    if (!frame || !loaded.current) return;
    const win = ownWindow(frame);
    if (!win) return;
    for (const channel of channelsRef.current) {
      const name = channel.name;
      Object.defineProperty(win, name, {
        configurable: true,
        value: {
          postMessage: (text: unknown) => {
            const current = channelsRef.current.find((c) => c.name === name);
            current?.onMessageReceived(String(text));
          },
        },
      });
    }
  };

  return (
    <iframe
      ref={frameRef}
      title={title ?? ''}
      className={`${styles.frame} ${className ?? ''}`}
      style={style}
      onLoad={handOverChannels}
    />
  );
}
