import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __root?: Root };

/**
 * antd-mobile's imperative Toast and Dialog render through ReactDOM.render, which React 19
 * removed; without this they silently show nothing. Installed once at start (and in tests).
 */
export function installAntdRender(): void {
  unstableSetRender((node, container: Container) => {
    container.__root ??= createRoot(container);
    const root = container.__root;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete container.__root;
    };
  });
}
