import { useEffect, useState } from 'react';
import { useCloseDialog } from '../../../../mublib/component/dialog';
import { MubText } from '../../../../mublib/component/MubText';
import type { SelectCityArguments } from '../../../../mublib/router/route-args';
import { BaseAppBar } from '../../../v3/components/base_app_bar';
import { Button } from '../../../v3/components/button';
import {
  confirmResult,
  currentCities,
  initialChoice,
  loadCityList,
  showProvince,
  tapCity,
  tickCities,
  tickCity,
  tickProvinces,
  type CityChoice,
} from './city_choice';
import './select_city.css';
import { useTranslation } from 'react-i18next';

export type { SelectCityArguments };

function CheckBox({
  checked,
  onChange,
  label,
  testId,
}: {
  checked: boolean;
  onChange: (on: boolean) => void;
  label: string;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={checked ? 'city-box mub-hit city-box-on' : 'city-box mub-hit'}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!checked);
      }}
    >
      {checked ? '✓' : null}
    </button>
  );
}

/** Route "ads/selectcity": cities by province; closes with the chosen names, ["all"], or nothing (back). */
export function SelectCity({ args }: { args: SelectCityArguments | null | undefined }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [state, setState] = useState<CityChoice>(() => initialChoice(args?.multi === true));

  useEffect(() => {
    let live = true;
    void loadCityList().then((provinces) => {
      if (live) setState((s) => ({ ...s, provinces, current: 0 }));
    });
    return () => {
      live = false;
    };
  }, []);

  const cities = currentCities(state);

  return (
    <div className="city-page" data-testid="selectCity.page" data-multi={state.multi}>
      <BaseAppBar title={t('selectCity.title')} />
      <div className="city-columns">
        <div className="city-provinces" data-testid="selectCity.provinces">
          <div className="city-head">
            <MubText text={t('selectCity.provinces')} fontWeight={600} />
            {state.multi ? (
              <CheckBox
                checked={state.provincesBox}
                onChange={(on) => setState((s) => tickProvinces(s, on))}
                label={t('selectCity.allProvinces')}
                testId="selectCity.provincesBox"
              />
            ) : (
              <span className="city-box-space" />
            )}
          </div>
          <div className="city-scroll">
            {state.provinces.map((p, i) => (
              <button
                key={`${i}-${p.name}`}
                type="button"
                className={i === state.current ? 'city-province city-province-current' : 'city-province'}
                aria-current={i === state.current}
                data-testid="selectCity.province"
                onClick={() => setState((s) => showProvince(s, i))}
              >
                <MubText text={p.name} align="center" maxLines={3} />
              </button>
            ))}
          </div>
        </div>
        <div className="city-cities" data-testid="selectCity.cities">
          <div className="city-head">
            <MubText text={t('selectCity.cities')} fontWeight={600} />
            {state.multi ? (
              <CheckBox
                checked={state.citiesBox}
                onChange={(on) => setState((s) => tickCities(s, on))}
                label={t('selectCity.allCities')}
                testId="selectCity.citiesBox"
              />
            ) : (
              <span className="city-box-space" />
            )}
          </div>
          <div className="city-scroll">
            {cities.map((c, i) => {
              const chosen = state.chosen.includes(c.name);
              return (
                <div
                  key={`${state.current}-${i}-${c.name}`}
                  className="city-row"
                  data-testid="selectCity.city"
                  data-chosen={chosen}
                >
                  <button
                    type="button"
                    className="city-name"
                    data-testid="selectCity.city.name"
                    onClick={() => setState((s) => tapCity(s, c.name))}
                  >
                    <MubText text={c.name} maxLines={3} />
                  </button>
                  <CheckBox
                    checked={chosen}
                    onChange={(on) => setState((s) => tickCity(s, c.name, on))}
                    label={c.name}
                    testId="selectCity.city.box"
                  />
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <div className="city-foot">
        <Button
          text={t('popUpWindows.confirm')}
          onTap={() => close(confirmResult(state))}
          testId="selectCity.confirm"
        />
      </div>
    </div>
  );
}
