// antd-mobile 5 renders its imperative overlays (Toast, Dialog) through the legacy ReactDOM.render,
// which React 19 removed; hand it a createRoot-based render instead, or Toast.show renders nothing.
// Imported by the two modules that show such overlays (and by the test setup), before they show any.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    await Promise.resolve();
    roots.get(container)?.unmount();
    roots.delete(container);
  };
});
