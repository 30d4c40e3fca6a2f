import { TabBar } from 'antd-mobile';

const tabs = ['首页', '赶集', '购物车', '我的'];

/** The app's first face until the shell takes over. */
export function RootView() {
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <main style={{ flex: 1, display: 'grid', placeItems: 'center' }}>欢迎来到商城</main>
      <TabBar>
        {tabs.map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}
