import styles from './cart_check_box.module.css';

/** The round check box of the cart's rows and its bottom bar. */
export function CartCheckBox({ checked, label, onChange }: { checked: boolean; label: string; onChange: () => void }) {
  return <input type="checkbox" className={styles.box} checked={checked} aria-label={label} onChange={onChange} />;
}
