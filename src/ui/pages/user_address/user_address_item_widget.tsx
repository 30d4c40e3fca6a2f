/*
 * Draws one receiving address in two forms: a card for managing the list and a row for choosing
 * from it. Both are built from the same avatar, name line and address line, so a change to one of
 * those shows in both. They keep no state; taps go to the callbacks of the list, which get the
 * entity that was passed in.
 */
import { CheckCircleFill, EditSOutline } from 'antd-mobile-icons';
import type { UserAddressEntity } from '@/models/user_address_entity';
import styles from './user_address_item_widget.module.css';

/** The round mark with the first character of the receiver's name; empty without a name. */
function NameAvatar({ realName }: { realName: string }) {
  // Array.from splits by code point, so a rare character stored as two UTF-16 units, such as 𠮷,
  // comes out whole where realName[0] would give half of it. The mark is hidden from screen
  // readers because the name itself stands beside it.
  return (
    <span className={styles.avatar} aria-hidden="true">
      {Array.from(realName)[0] ?? ''}
    </span>
  );
}

function AddressLine({ entity }: { entity: UserAddressEntity }) {
  return (
    <p className={styles.address}>
      {entity.isDefault && <span className={styles.chip}>默认</span>}
      {entity.addressText}
    </p>
  );
}

function NameLine({ entity }: { entity: UserAddressEntity }) {
  return (
    <p className={styles.nameLine}>
      <span className={styles.name}>{entity.realName}</span>
      <span className={styles.phone}>{entity.phone}</span>
    </p>
  );
}

export interface UserAddressItemWidgetProps {
  entity: UserAddressEntity;
  /**
   * Called straight from the tap, without a question first; a confirmation would have to come from
   * the handler.
   */
  onDelete: (entity: UserAddressEntity) => void;
  onEdit: (entity: UserAddressEntity) => void;
}

/** A card of the managing list: the upper part edits, "删除" deletes; the default mark only shows. */
export function UserAddressItemWidget({ entity, onDelete, onEdit }: UserAddressItemWidgetProps) {
  // The two buttons are siblings, not nested, so a tap on delete never reaches onEdit. The label
  // on the upper button replaces its texts as the accessible name.
  return (
    <li className={styles.card}>
      <button
        type="button"
        className={styles.upper}
        onClick={() => onEdit(entity)}
        aria-label={`编辑 ${entity.realName}`}
      >
        <NameAvatar realName={entity.realName} />
        <span className={styles.texts}>
          <NameLine entity={entity} />
          <AddressLine entity={entity} />
        </span>
        <EditSOutline className={styles.pencil} />
      </button>
      <div className={styles.lower}>
        <span className={styles.defaultMark}>
          {entity.isDefault ? <CheckCircleFill className={styles.checked} /> : <span className={styles.unchecked} />}
          默认地址
        </span>
        <button type="button" className={styles.delete} onClick={() => onDelete(entity)}>
          删除
        </button>
      </div>
    </li>
  );
}

export interface UserAddressSelectItemWidgetProps {
  entity: UserAddressEntity;
  /**
   * Gets the very object passed as entity, which the list page hands on as its result when it
   * closes.
   */
  onSelect: (entity: UserAddressEntity) => void;
  onEdit: (entity: UserAddressEntity) => void;
}

/** A row of the choosing list: the texts choose the address, the pencil edits it. */
export function UserAddressSelectItemWidget({ entity, onSelect, onEdit }: UserAddressSelectItemWidgetProps) {
  // The row of the default address goes without the lined style. Choosing and editing are separate
  // buttons side by side, so the pencil does not choose the address as well.
  return (
    <li className={entity.isDefault ? styles.selectRow : `${styles.selectRow} ${styles.lined}`}>
      <NameAvatar realName={entity.realName} />
      <button type="button" className={styles.choose} onClick={() => onSelect(entity)}>
        <NameLine entity={entity} />
        <AddressLine entity={entity} />
      </button>
      <button
        type="button"
        className={styles.pencilArea}
        aria-label={`编辑 ${entity.realName}`}
        onClick={() => onEdit(entity)}
      >
        <EditSOutline className={styles.pencil} />
      </button>
    </li>
  );
}
