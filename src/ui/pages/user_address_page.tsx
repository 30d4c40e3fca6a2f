import { useState } from 'react';
import { UserAddressEntity } from '@/models/user_address_entity';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateEmptyWidget } from '@/provider/view_state_empty_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { ViewStateLoadingWidget } from '@/provider/view_state_loading_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { pushPage } from '@/routes/page_route';
import { UserAddressEditPage } from '@/ui/pages/user_address/user_address_edit_page';
import { UserAddressItemWidget, UserAddressSelectItemWidget } from '@/ui/pages/user_address/user_address_item_widget';
import { UserAddressListViewModel } from '@/view_model/user_address/user_address_list_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import styles from './user_address_page.module.css';

/** The edit page gets a copy, so what is typed there reaches the list only through a reload. */
function copyOf(entity: UserAddressEntity): UserAddressEntity {
  return UserAddressEntity.fromJson(entity.toJson());
}

interface ListProps {
  model: UserAddressListViewModel;
  onEdit: (entity: UserAddressEntity) => void;
}

function ManageList({ model, onEdit }: ListProps) {
  return (
    <ul className={styles.cards}>
      {model.address.map((entity) => (
        <UserAddressItemWidget key={entity.id} entity={entity} onEdit={onEdit} onDelete={(e) => void model.remove(e)} />
      ))}
    </ul>
  );
}

function SelectList({ model, onEdit, onSelect }: ListProps & { onSelect: (entity: UserAddressEntity) => void }) {
  return (
    <ul className={styles.panel}>
      {model.address.map((entity) => (
        <UserAddressSelectItemWidget key={entity.id} entity={entity} onSelect={onSelect} onEdit={onEdit} />
      ))}
    </ul>
  );
}

function UserAddressListBody({ model, isSelect }: { model: UserAddressListViewModel; isSelect: boolean }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();

  const add = async () => {
    const saved = await pushPage(() => <UserAddressEditPage />, 'UserAddressEditPage');
    if (saved === true) void model.getUserAddress();
  };
  const edit = async (entity: UserAddressEntity) => {
    const saved = await pushPage(() => <UserAddressEditPage address={copyOf(entity)} />, 'UserAddressEditPage');
    // Managing shows the box while the list comes back; choosing stays on the page without one.
    if (saved === true) void model.getUserAddress({ isShowLoading: !isSelect });
  };
  // The very object of the list goes back to the order, not a copy.
  const select = (entity: UserAddressEntity) => navigator.pop(entry, entity);

  return (
    <div className={styles.page}>
      <CustomAppBar title="我的收货地址" />
      <div className={styles.body}>
        {model.viewState === 'loading' && <ViewStateLoadingWidget />}
        {model.viewState === 'empty' && <ViewStateEmptyWidget />}
        {(model.viewState === 'error' || model.viewState === 'noNetwork') && (
          <ViewStateErrorWidget onRetry={() => void model.getUserAddress()} />
        )}
        {model.viewState === 'success' &&
          (isSelect ? (
            <SelectList model={model} onEdit={edit} onSelect={select} />
          ) : (
            <ManageList model={model} onEdit={edit} />
          ))}
      </div>
      <footer className={styles.bottom}>
        <button type="button" className={styles.add} onClick={() => void add()}>
          添加收货地址
        </button>
      </footer>
    </div>
  );
}

/**
 * The member's receiving addresses. Managing (from the me tab): add, edit, delete. Choosing
 * (`isSelect`, from the order confirmation): a tap on a row closes the page with that address;
 * back closes it with nothing.
 */
export function UserAddressListPage({ isSelect = false }: { isSelect?: boolean }) {
  const [model] = useState(() => new UserAddressListViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getUserAddress()}
      builder={(m) => <UserAddressListBody model={m} isSelect={isSelect} />}
    />
  );
}

/** Logged in: the list in its managing mode (not choosing an address); logged out: the login page. */
UserAddressListPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <UserAddressListPage isSelect={false} />, 'UserAddressListPage');
};
