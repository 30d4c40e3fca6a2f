/*
 * Clicks through the filter bar with a real controller behind it and a mock as the owner's
 * callback. After an action the tests compare the controller's current value, the tabs and rows
 * marked `aria-selected`, and the number of `onChanged` calls. The bar as a whole has at most one
 * current choice, known by its key and value together, and most cases guard that rule or the
 * question of when the owner is told.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CommonStoreEntity, CommonStoreValue } from '@/models/common_store_entity';
import { StoreWidgetController } from '@/view_model/store_widget_controller';
import { CommonStoreWidget } from './common_store_widget';

/**
 * The value comes first, the label second. An empty value is a real choice here, the default row
 * of a drop-down, and not a missing one.
 */
const v = (value: string, label: string) => new CommonStoreValue(value, label);

/** The goods search's options: a sort drop-down and a one-value toggle. */
function goodsSearchEntries() {
  // Built anew on each call, so a choice made in one test cannot carry over into the next.
  return [
    new CommonStoreEntity('store1', [v('', '综合'), v('sale_price_desc', '价格降序'), v('sale_price', '价格升序')]),
    new CommonStoreEntity('store2', [v('new', '上架时间')]),
  ];
}

/** Two drop-downs that share the value "1", so a value-only comparison would light rows in both. */
function twoDropDowns() {
  return [
    new CommonStoreEntity('orderDesc', [v('', '默认排序'), v('1', '价高优先')]),
    new CommonStoreEntity('timeFlag', [v('', '全部时间'), v('1', '最新发布')]),
  ];
}

/**
 * Returns the controller as well, so a test can read the current value and call `clear` or
 * `dispose` directly, as an owner would.
 */
function mount(entries: CommonStoreEntity[]) {
  const controller = new StoreWidgetController(entries);
  const onChanged = vi.fn();
  controller.onChanged = onChanged;
  render(<CommonStoreWidget controller={controller} textColor="#333333" selectedColor="#FF4D4D" />);
  return { controller, onChanged, user: userEvent.setup() };
}

const selectedTabs = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * `getByRole` throws when no drop-down is open, so an empty result means an open list with no row
 * lit, not a closed one.
 */
const selectedRows = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .filter((row) => row.getAttribute('aria-selected') === 'true');

describe('CommonStoreWidget', () => {
  it('starts on the first value of the first tab', () => {
    const { controller } = mount(goodsSearchEntries());
    expect(controller.value).toMatchObject({ key: 'store1', value: '' });
    const [sort, time] = screen.getAllByRole('tab');
    expect(sort).toHaveTextContent('综合');
    expect(sort).toHaveAttribute('aria-selected', 'true');
    expect(time).toHaveTextContent('上架时间');
    expect(time).toHaveAttribute('aria-selected', 'false');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('picks a row of the drop-down, relabels the tab, tells the owner once and closes', async () => {
    const { controller, onChanged, user } = mount(goodsSearchEntries());
    // Kept from before the pick so that the identity check below has something to compare with.
    const wrap = controller.value;
    await user.click(screen.getByRole('tab', { name: '综合' }));
    expect(selectedRows().map((row) => row.textContent)).toEqual(['综合']);
    await user.click(screen.getByRole('option', { name: '价格升序' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The pick changes the same value object in place, so an owner holding a reference to it sees
    // the new choice.
    expect(controller.value).toBe(wrap);
    expect(wrap).toMatchObject({ key: 'store1', value: 'sale_price' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(selectedTabs().map((tab) => tab.textContent)).toEqual(['价格升序']);
  });

  it('only closes the drop-down when the current row is tapped', async () => {
    const { controller, onChanged, user } = mount(goodsSearchEntries());
    await user.click(screen.getByRole('tab', { name: '综合' }));
    await user.click(screen.getByRole('option', { name: '综合' }));
    // The row already current is no change, so the owner is not told; a one-value tab behaves
    // differently, as the next test shows.
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.value).toMatchObject({ key: 'store1', value: '' });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('selects a one-value tab on every tap, so the owner reloads each time', async () => {
    const { controller, onChanged, user } = mount(goodsSearchEntries());
    await user.click(screen.getByRole('tab', { name: '上架时间' }));
    await user.click(screen.getByRole('tab', { name: '上架时间' }));
    // The second tap hits a tab that is already current and still counts, giving two calls for two
    // taps.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(controller.value).toMatchObject({ key: 'store2', value: 'new' });
    expect(selectedTabs().map((tab) => tab.textContent)).toEqual(['上架时间']);
    expect(screen.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'false');
  });

  it('keeps exactly one current choice across two drop-downs', async () => {
    const { controller, user } = mount(twoDropDowns());
    await user.click(screen.getByRole('tab', { name: '全部时间' }));
    await user.click(screen.getByRole('option', { name: '最新发布' }));
    // Both entries have a row with the value "1", so only the key tells that the choice belongs to
    // the second tab.
    expect(controller.value).toMatchObject({ key: 'timeFlag', value: '1' });
    expect(selectedTabs().map((tab) => tab.textContent)).toEqual(['最新发布']);
    // The first tab is back on its first label, and none of its rows is lit although one has the value "1".
    await user.click(screen.getByRole('tab', { name: '默认排序' }));
    expect(selectedRows()).toEqual([]);
    await user.click(screen.getByRole('option', { name: '价高优先' }));
    // The value stays "1" while the key moves to "orderDesc". This must count as a new choice, and
    // the time tab must lose its mark.
    expect(controller.value).toMatchObject({ key: 'orderDesc', value: '1' });
    expect(selectedTabs().map((tab) => tab.textContent)).toEqual(['价高优先']);
  });

  it('clear leaves no tab current, tells nobody, and the "综合" row can be chosen again', async () => {
    const { controller, onChanged, user } = mount(goodsSearchEntries());
    // Called outside a user event, so `act` is needed for the re-render to finish before the tabs
    // are read.
    act(() => controller.clear());
    expect(controller.value).toMatchObject({ key: '', value: '' });
    expect(selectedTabs()).toEqual([]);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['综合', '上架时间']);
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(screen.getByRole('tab', { name: '综合' }));
    // The "综合" row also has an empty value, but the cleared key "" is not "store1", so the row
    // must stay unlit.
    expect(selectedRows()).toEqual([]);
    await user.click(screen.getByRole('option', { name: '综合' }));
    // For the same reason picking it is now a change and is reported once, whereas the same tap on
    // a fresh bar reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(controller.value).toMatchObject({ key: 'store1', value: '' });
    expect(selectedTabs().map((tab) => tab.textContent)).toEqual(['综合']);
  });

  it.each([
    ['the tinted area', '收起筛选'],
    ['the bar under the tap area', '收起'],
  ])('a tap on %s closes the drop-down without a change', async (_label, name) => {
    const { controller, onChanged, user } = mount(goodsSearchEntries());
    await user.click(screen.getByRole('tab', { name: '综合' }));
    // A string name must match in full, so "收起" does not also find the button named "收起筛选".
    await user.click(screen.getByRole('button', { name }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.value).toMatchObject({ key: 'store1', value: '' });
  });

  it('disposing the controller takes an open drop-down off the screen', async () => {
    const { controller, user } = mount(goodsSearchEntries());
    await user.click(screen.getByRole('tab', { name: '综合' }));
    // Confirms the list is open first; without this, its absence after `dispose` would prove
    // nothing.
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    act(() => controller.dispose());
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('refuses a bar without a first choice', () => {
    // The bar starts on the first value of its first entry, so a list without entries and an entry
    // without values both have nothing to start on.
    expect(() => new StoreWidgetController([])).toThrow();
    expect(() => new StoreWidgetController([new CommonStoreEntity('k', [])])).toThrow();
  });
});
