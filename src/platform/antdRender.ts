import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __root?: Root };

let installed = false;

/** The containers whose overlay roots are mounted. */
const live = new Set<Container>();

/**
 * antd-mobile's imperative Toast and Dialog render through ReactDOM.render, which React 19
 * removed; without this they silently show nothing. Started at start-up without being waited
 * for, and called again by our own overlays before they first show (a second call does nothing).
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container: Container) => {
    container.__root ??= createRoot(container);
    const root = container.__root;
    live.add(container);
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      live.delete(container);
      if (container.__root === root) delete container.__root;
    };
  });
}

/**
 * Unmounts every overlay root at once, closing animations and pending toast timers included,
 * so no overlay does React work after its document is gone (a test environment's teardown).
 */
export function unmountOverlayRoots(): void {
  for (const container of [...live]) {
    live.delete(container);
    container.__root?.unmount();
    delete container.__root;
    if (container instanceof Element) container.remove();
  }
}
