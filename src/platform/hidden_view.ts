import styles from './hidden_view.module.css';

/**
 * False while `el` lies in a view kept mounted but not shown: a hidden tab (its rendering skipped) or a
 * covered page (drawn see-through, so the browser still counts it as drawn).
 */
export function isShown(el: Element): boolean {
  if (el.closest(`.${styles.covered}`) !== null) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility();
}
