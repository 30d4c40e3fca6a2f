import { act, render } from '@testing-library/react';
import { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';

/** A navigator without animations, showing one page with a text field, as the dialogs' backdrop. */
export function renderPageWithNavigator() {
  const navigator = new AppNavigator({ durations: { slide: 0, fade: 0, none: 0 } });
  void navigator.push(
    () => (
      <main>
        <h1>订单列表</h1>
        <input aria-label="搜索订单" />
      </main>
    ),
    { kind: 'page', transition: 'none', name: '/order/list' },
  );
  const view = render(<NavigatorView navigator={navigator} />);
  return { navigator, ...view };
}

/** Runs a navigator change inside act, so its view has repainted when the call returns. */
export function onNavigator<T>(change: () => T): T {
  let result!: T;
  act(() => {
    result = change();
  });
  return result;
}
