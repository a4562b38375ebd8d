// antd-mobile reaches the app only through this module. Its imperative calls (Toast.show,
// Dialog.show, ImageViewer.show, ...) mount roots of their own, and under React 19 they must be
// told how: that is set here, as this module is evaluated, so before any antd-mobile code can run,
// and without putting antd's render helpers into the code of the first screens.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { platform } from '@/platform';

const roots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    // Unmounting inside antd's own close handler would unmount a root while it renders.
    await new Promise((resolve) => platform.clock.setTimeout(() => resolve(undefined), 0));
    root.unmount();
    roots.delete(container);
  };
});

export { ImageViewer, PullToRefresh, TabBar } from 'antd-mobile';
export type { PullToRefreshProps } from 'antd-mobile';
