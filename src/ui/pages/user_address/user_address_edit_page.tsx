/*
 * Shows the form for one receiving address and passes each edit to a view model, which holds the
 * entity the fields display. Text fields and the default switch call a setter on every change,
 * while the region is picked in a bottom sheet and then reported to the model. Saving is left to
 * the model, which gets the navigator and this page's route entry for it; the button is disabled
 * while a save runs.
 */
import { Switch } from 'antd-mobile';
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import type { UserAddressEntity } from '@/models/user_address_entity';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { ProviderWidget } from '@/provider/provider_widget';
import { ChinaAddressChooseBottomSheet } from '@/ui/dialog/china_address_choose_bottom_sheet';
import { UserAddressEditViewModel } from '@/view_model/user_address/user_address_edit_view_model';
import fieldStyles from '@/widgets/bare_input.module.css';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { textFieldProps } from '@/widgets/text_field_props';
import styles from './user_address_edit_page.module.css';

/**
 * With onTap the whole row becomes one button, so the children of such a row must not be controls
 * themselves. Rows that hold an input therefore come without onTap and are drawn as a plain div.
 */
function FormRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      {children}
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.tapRow}`} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

/**
 * The inputs are controlled: what they show is read from the entity on each render, so a setter
 * has to lead to a new render or React puts the old text back.
 */
function UserAddressEditBody({ model }: { model: UserAddressEditViewModel }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const entity = model.entity;

  const chooseRegion = async () => {
    // Taps count only while this page is the top entry, so a second tap cannot stack another sheet
    // on an open one.
    if (navigator.top !== entry) return;
    // The sheet gets the same entity the form displays and answers with a flag, not with the
    // chosen regions.
    const written = await ChinaAddressChooseBottomSheet.show(navigator, entity);
    // The page may have left the navigator during the wait, so its entry is checked again before
    // the model is told. Any answer but true leaves the model alone.
    if (written === true && navigator.contains(entry)) model.regionsChosen();
  };

  // A region text of nothing but blanks counts as not chosen: the row then shows the hint 省 市 区 街道
  // in the hint style.
  return (
    <div className={styles.page}>
      <CustomAppBar title={model.isNew ? '添加地址' : '编辑地址'} />
      <KeyboardDismissArea className={styles.scroll}>
        <section className={styles.block}>
          <FormRow label="收货人">
            <input
              className={fieldStyles.bareInput}
              placeholder="收货人"
              value={entity.realName}
              onChange={(e) => model.setRealName(e.target.value)}
              {...textFieldProps(false)}
            />
            <span className={styles.extra}>+通读录</span>
          </FormRow>
          <FormRow label="手机号码">
            <input
              className={fieldStyles.bareInput}
              placeholder="手机号码"
              type="tel"
              inputMode="numeric"
              value={entity.phone}
              onChange={(e) => model.setPhone(e.target.value)}
              {...textFieldProps(false)}
            />
            <span className={styles.extra}>+86</span>
          </FormRow>
          <FormRow label="选择地区" onTap={() => void chooseRegion()}>
            <span className={model.regionText.trim() === '' ? styles.hint : styles.region}>
              {model.regionText.trim() === '' ? '省 市 区 街道' : model.regionText}
            </span>
            <RightOutline className={styles.chevron} />
          </FormRow>
          <FormRow label="详细地址">
            <textarea
              className={`${fieldStyles.bareInput} ${styles.detail}`}
              placeholder="小区楼栋/乡村名称"
              rows={2}
              value={entity.detailedAddress}
              onChange={(e) => model.setDetailedAddress(e.target.value)}
              {...textFieldProps(false)}
            />
            <span className={styles.locate}>
              <EnvironmentOutline />
              定位
            </span>
          </FormRow>
        </section>
        <div className={styles.defaultRow}>
          <span>设为默认地址</span>
          <Switch checked={entity.isDefault} onChange={(on) => model.setDefault(on)} aria-label="设为默认地址" />
        </div>
        <button
          type="button"
          className={styles.save}
          disabled={model.saving}
          onClick={() => void model.save({ navigator, entry })}
        >
          保存
        </button>
      </KeyboardDismissArea>
    </div>
  );
}

/**
 * Adds a receiving address, or edits the copy of one the list hands over. Closes with true after a
 * save, with nothing on back.
 */
export function UserAddressEditPage({ address = null }: { address?: UserAddressEntity | null }) {
  // The initializer runs once per mount, so typed text survives new renders and a later change of
  // the address prop has no effect on an open form.
  const [model] = useState(() => new UserAddressEditViewModel(address));
  return <ProviderWidget model={model} builder={(m) => <UserAddressEditBody model={m} />} />;
}
