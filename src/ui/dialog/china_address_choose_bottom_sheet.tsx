import { useEffect, useRef, useState } from 'react';
import type { AddressAreaEntity } from '@/models/address_area_entity';
import type { UserAddressEntity } from '@/models/user_address_entity';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { useListenable } from '@/platform/use_listenable';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { ViewStateLoadingWidget } from '@/provider/view_state_loading_widget';
import { ChinaAddressChooseViewModel, type GroupListRowWrap } from '@/view_model/china_address_choose_view_model';
import styles from './china_address_choose_bottom_sheet.module.css';
import { showModalBottomSheet } from './modal_bottom_sheet';

/** The fixed "常用城市" chips; the hot-city answer only decides whether they show. */
const HOT_CITY_CHIPS = [
  { code: '440300', name: '深圳市' },
  { code: '110100', name: '北京市' },
  { code: '310100', name: '上海市' },
  { code: '440100', name: '广州市' },
  { code: '330100', name: '杭州市' },
  { code: '320100', name: '南京市' },
];

interface Chosen {
  province: AddressAreaEntity | null;
  city: AddressAreaEntity | null;
  area: AddressAreaEntity | null;
  town: AddressAreaEntity | null;
}

const NOTHING_CHOSEN: Chosen = { province: null, city: null, area: null, town: null };
const LEVEL_KEYS = { 1: 'province', 2: 'city', 3: 'area', 4: 'town' } as const;

function promptOf(chosen: Chosen): string {
  if (chosen.province === null) return '选择省份/地区';
  if (chosen.city === null) return '选择地级市';
  if (chosen.area === null) return '选择区县';
  return '镇/街道';
}

function ChosenStrip({ chosen }: { chosen: Chosen }) {
  const names = [chosen.province, chosen.city, chosen.area, chosen.town].filter((a) => a !== null);
  return (
    <ul className={styles.strip} aria-label="已选地区">
      {names.map((area) => (
        <li key={area.id}>{area.name}</li>
      ))}
    </ul>
  );
}

function HotCities({ onChoose }: { onChoose: (code: string) => void }) {
  return (
    <>
      <h3 className={styles.hotTitle}>常用城市</h3>
      <div className={styles.chips}>
        {HOT_CITY_CHIPS.map((chip) => (
          <button key={chip.code} type="button" className={styles.chip} onClick={() => onChoose(chip.code)}>
            {chip.name}
          </button>
        ))}
      </div>
    </>
  );
}

function AreaList({
  rows,
  onChoose,
}: {
  rows: GroupListRowWrap<AddressAreaEntity>[];
  onChoose: (area: AddressAreaEntity) => void;
}) {
  return (
    <ul className={styles.list}>
      {rows.map((row) =>
        row.data === null ? (
          <li key={`group:${row.group}`}>
            <h4 className={styles.group}>{row.group}</h4>
          </li>
        ) : (
          <li key={`area:${row.data.id}`}>
            <AreaRow area={row.data} onChoose={onChoose} />
          </li>
        ),
      )}
    </ul>
  );
}

function AreaRow({ area, onChoose }: { area: AddressAreaEntity; onChoose: (area: AddressAreaEntity) => void }) {
  return (
    <button type="button" className={styles.area} onClick={() => onChoose(area)}>
      {area.name}
    </button>
  );
}

/**
 * The region chooser: province, city, district and town, one level at a time. A tap on an area without
 * sub-areas writes the chosen levels into `address` and closes with true; any other way out closes
 * without a value and leaves `address` as it was.
 */
export function ChinaAddressChooseBottomSheet({ address }: { address: UserAddressEntity }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [model] = useState(() => new ChinaAddressChooseViewModel());
  const { viewState, rows, hotCities } = useListenable(model);
  const [chosen, setChosen] = useState<Chosen>(NOTHING_CHOSEN);
  const alive = useRef(true);
  const closed = useRef(false);

  useEffect(() => {
    alive.current = true;
    // The model starts once however often this runs (StrictMode runs effects twice).
    model.start();
    return () => {
      alive.current = false;
    };
  }, [model]);

  /** Moves to the level under `area`, or, when it has none, writes the choice and closes. */
  const advance = (next: Chosen, area: AddressAreaEntity) => {
    setChosen(next);
    if (area.childCount !== 0) {
      void model.getAddress(area);
      return;
    }
    address.province = next.province;
    address.city = next.city;
    address.area = next.area;
    address.town = next.town;
    closed.current = true;
    navigator.pop(entry, true);
  };

  const onChoose = (area: AddressAreaEntity) => {
    if (!alive.current || closed.current) return;
    const key = LEVEL_KEYS[area.level as keyof typeof LEVEL_KEYS];
    advance(key === undefined ? chosen : { ...chosen, [key]: area }, area);
  };

  // A chip picks its city when the hot cities know it and its province is among the listed provinces.
  const onChooseHotCity = (code: string) => {
    if (!alive.current || closed.current || viewState !== 'success') return;
    const city = hotCities.find((c) => c.code === code);
    const province = city ? rows.find((row) => row.data?.id === city.parentId)?.data : undefined;
    if (!city || !province) return;
    advance({ ...NOTHING_CHOSEN, province, city }, city);
  };

  const showHotCities = chosen.province === null && hotCities.length > 0;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>选择所在地区</h2>
      <div className={styles.head}>
        {showHotCities ? <HotCities onChoose={onChooseHotCity} /> : <ChosenStrip chosen={chosen} />}
        <p className={styles.prompt}>{promptOf(chosen)}</p>
      </div>
      <div className={styles.body}>
        {viewState === 'loading' && <ViewStateLoadingWidget />}
        {viewState === 'error' && <ViewStateErrorWidget onRetry={() => model.retry()} />}
        {viewState === 'success' && <AreaList rows={rows} onChoose={onChoose} />}
      </div>
    </div>
  );
}

/** Opens the chooser for `address` in a sheet of at most 80 % of the screen; true once regions were written. */
ChinaAddressChooseBottomSheet.show = (navigator: AppNavigator, address: UserAddressEntity) =>
  showModalBottomSheet<boolean>(navigator, () => <ChinaAddressChooseBottomSheet address={address} />, {
    name: 'china_address_choose_bottom_sheet',
    label: '选择所在地区',
    maxHeightRatio: 0.8,
  });
