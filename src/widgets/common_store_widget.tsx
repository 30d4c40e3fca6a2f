/*
 * Draws a row of tabs from the controller's entries and, while one entry is open, a panel of that
 * entry's choices below the bar. The controller holds which entry is open and which choice is
 * current; the components only read it while rendering and pass taps back to it. The bar
 * subscribes to the controller, and the tabs and the panel are redrawn with it. The panel is
 * placed by measuring the bar, so the bar's element is handed down as a ref.
 */
import { DownFill } from 'antd-mobile-icons';
import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { CommonStoreEntity } from '@/models/common_store_entity';
import { useListenable } from '@/platform/use_listenable';
import { StoreWidgetController } from '@/view_model/store_widget_controller';
import styles from './common_store_widget.module.css';

export interface CommonStoreWidgetProps {
  controller: StoreWidgetController;
  /** Colour of the labels and arrows of tabs that are not current. */
  textColor?: string;
  /** Colour of the current tab's label and arrow. */
  selectedColor?: string;
  /** Colour of the bar. */
  background?: string;
}

/** The one-row bar of filter and sort tabs; exactly one key=value pair of its controller is current. */
export function CommonStoreWidget({
  controller,
  textColor = '#333333',
  selectedColor = '#FF4D4D',
  background = '#FFFFFF',
}: CommonStoreWidgetProps) {
  useListenable(controller);
  const barRef = useRef<HTMLDivElement>(null);
  // A lone entry gets the extra `spread` class; with two or more entries no tab has it.
  const spread = controller.entries.length === 1;
  const style = {
    '--store-text-color': textColor,
    '--store-selected-color': selectedColor,
    '--store-background': background,
  } as CSSProperties;
  // Null means no drop-down is mounted. Going back to null unmounts it, so the next opening starts
  // with a fresh measurement.
  const openEntry = controller.openEntry;
  return (
    <div ref={barRef} className={styles.bar} style={style} role="tablist">
      {controller.entries.map((entry) => (
        <StoreTab key={entry.key} controller={controller} entry={entry} spread={spread} />
      ))}
      {openEntry !== null && <StoreDropDown controller={controller} entry={openEntry} barRef={barRef} />}
    </div>
  );
}

function StoreTab({
  controller,
  entry,
  spread,
}: {
  controller: StoreWidgetController;
  entry: CommonStoreEntity;
  spread: boolean;
}) {
  const current = controller.isCurrentEntry(entry);
  // An entry with a single value has no arrow and announces no popup, but its tap goes to
  // `tapEntry` like the others.
  const hasDropDown = entry.values.length > 1;
  const className = [styles.tab, current ? styles.current : '', spread ? styles.spread : ''].join(' ');
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      aria-haspopup={hasDropDown ? 'listbox' : undefined}
      className={className}
      onClick={() => controller.tapEntry(entry)}
    >
      <span className={styles.label}>{controller.labelOf(entry)}</span>
      {hasDropDown && <DownFill className={styles.arrow} aria-hidden />}
    </button>
  );
}

/** The bar's bottom edge on the screen; 0 when the bar is not laid out. */
function barBottom(bar: HTMLElement | null): number {
  if (bar === null) return 0;
  const rect = bar.getBoundingClientRect();
  // The result is in viewport coordinates: a bar with top 44 and height 40 gives 84.
  return rect.top + rect.height;
}

function StoreDropDown({
  controller,
  entry,
  barRef,
}: {
  controller: StoreWidgetController;
  entry: CommonStoreEntity;
  barRef: RefObject<HTMLDivElement | null>;
}) {
  // Null until the bar has been measured. The first render returns nothing, and the layout effect
  // sets the value before the browser paints, so the panel never shows at a wrong height.
  const [top, setTop] = useState<number | null>(null);
  // `barRef` keeps its identity between renders, so this measures once per mount.
  useLayoutEffect(() => setTop(barBottom(barRef.current)), [barRef]);
  if (top === null) return null;
  // The portal hangs under `document.body`, outside the bar's element, so the custom properties
  // set on the bar are not inherited here and the selected colour has to be set again.
  const style = {
    '--store-selected-color': StoreWidgetController.activeColor,
  } as CSSProperties;
  return createPortal(
    // The tap area covers the bar too: while a drop-down is open the first tap anywhere only closes it.
    <div className={styles.mask} style={style}>
      <button
        type="button"
        aria-label="收起筛选"
        className={styles.tint}
        style={{ top }}
        onClick={() => controller.hideStoreModelSelectView()}
      />
      <button
        type="button"
        aria-label="收起"
        tabIndex={-1}
        className={styles.above}
        style={{ height: top }}
        onClick={() => controller.hideStoreModelSelectView()}
      />
      <div role="listbox" className={styles.panel} style={{ top }} aria-label={controller.labelOf(entry)}>
        {entry.values.map((choice) => {
          const current = controller.isCurrentChoice(entry, choice);
          return (
            <button
              key={choice.value}
              type="button"
              role="option"
              aria-selected={current}
              className={`${styles.row} ${current ? styles.current : ''}`}
              onClick={() => controller.tapChoice(choice)}
            >
              {choice.label}
            </button>
          );
        })}
      </div>
    </div>,
    document.body,
  );
}
