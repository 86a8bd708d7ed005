import { useEffect, useRef, useState } from 'react';
import { MubText } from '../../../mublib/component/MubText';
import { KitColors } from '../../../mublib/component/colors';
import { useNavigator } from '../../../mublib/router/context';
import { useTranslation } from 'react-i18next';

const RADIO = 'images/new_ui/radio.png';
const RADIO_ACTIVE = 'images/new_ui/radio_active.png';
/** The gender row of an advert's audience, in the order the forms count it. */
export const GENDER_KEYS: readonly string[] = ['register.man', 'register.women', 'v3.all'];

/** Who an advert is for, as the fields hold it, with the handlers the fields call. */
export interface Audience {
  /** The place chosen in the gender row (see GENDER_KEYS). */
  gender: number;
  onGender: (index: number) => void;
  minAge: string;
  maxAge: string;
  onMinAge: (text: string) => void;
  onMaxAge: (text: string) => void;
  /** The chosen cities as the form shows them. */
  cities: string;
  onChooseCities: () => void;
}

interface Props extends Audience {
  /** Prefix of the form's class names (`<cls>-gender`, `<cls>-age`, …). */
  cls: string;
  /** Prefix of the form's test ids (`<testId>.gender.N`, `<testId>.minAge`, …). */
  testId: string;
  labelSize: number;
}

/**
 * The audience of a publishing form: nobody's gender chosen yet but the first,
 * the ages as typed, and the cities the city picker gives back (joined with ","),
 * which a form closed meanwhile no longer takes.
 */
export function useAudience(): Audience {
  const nav = useNavigator();
  const [gender, setGender] = useState(0);
  const [minAge, setMinAge] = useState('');
  const [maxAge, setMaxAge] = useState('');
  const [cities, setCities] = useState('');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const chooseCities = async () => {
    const result = await nav.pushNamed('ads/selectcity', { multi: true });
    if (live.current && Array.isArray(result)) setCities(result.join(','));
  };
  return {
    gender,
    onGender: setGender,
    minAge,
    maxAge,
    onMinAge: setMinAge,
    onMaxAge: setMaxAge,
    cities,
    onChooseCities: () => void chooseCities(),
  };
}

/** Who an advert is for: the gender row, the age range and the city picker of the publishing forms. */
export function AudienceFields(p: Props) {
  const { t } = useTranslation();
  return (
    <>
      <div className={`${p.cls}-gender`} role="radiogroup">
        {GENDER_KEYS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="radio"
            aria-checked={p.gender === i}
            className={`${p.cls}-gender-option mub-hit`}
            data-testid={`${p.testId}.gender.${i}`}
            onClick={() => p.onGender(i)}
          >
            <img src={p.gender === i ? RADIO_ACTIVE : RADIO} alt="" width={18} height={18} />
            <MubText text={t(title)} />
          </button>
        ))}
      </div>
      <div className={`${p.cls}-age-city`}>
        <div className={`${p.cls}-age`}>
          <MubText text={t('screen.ageRange')} size={p.labelSize} color={KitColors.textGrey} />
          <div className={`${p.cls}-age-fields`}>
            <input
              className={`${p.cls}-age-field`}
              inputMode="numeric"
              value={p.minAge}
              aria-label={t('a11y.minAge')}
              data-testid={`${p.testId}.minAge`}
              onChange={(e) => p.onMinAge(e.target.value)}
            />
            <span className={`${p.cls}-age-dash`}>—</span>
            <input
              className={`${p.cls}-age-field`}
              inputMode="numeric"
              value={p.maxAge}
              aria-label={t('a11y.maxAge')}
              data-testid={`${p.testId}.maxAge`}
              onChange={(e) => p.onMaxAge(e.target.value)}
            />
          </div>
        </div>
        <div className={`${p.cls}-city`}>
          <MubText text={t('v3.city')} size={p.labelSize} color={KitColors.textGrey} />
          <button
            type="button"
            className={`${p.cls}-city-text`}
            data-testid={`${p.testId}.cities`}
            aria-label={p.cities ? `${t('a11y.cities')}: ${p.cities}` : t('a11y.cities')}
            onClick={p.onChooseCities}
          >
            {p.cities}
          </button>
        </div>
      </div>
    </>
  );
}
