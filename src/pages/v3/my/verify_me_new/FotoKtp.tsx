import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../../mublib/component/MubToast';
import { MubText } from '../../../../mublib/component/MubText';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { debugLog } from '../../../../mublib/log';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { UploadService } from '../../../../service/upload-service';
import { UserAuthService } from '../../../../service/user-auth-service';
import { UserService } from '../../../../service/user-service';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input, InputFalse } from '../../components/Input';
import { openBirthdaySheet } from './birthday_sheet';
import { scalePhoto, UnreadablePictureError } from './card_photo';
import {
  birthdayText,
  chosenCity,
  FORM_HEADING,
  ktpFormProblem,
  PHOTO_HEADING,
  PHOTO_UPLOADED,
  referralCodeOf,
  SUBMITTED,
  type KtpForm,
} from './identity_check';
import { FormPage } from '../../../components/form_page';
import './verify_me.css';

/** The submission's values that no field of this page gives. */
const FIXED = { province: '', village: '', ocrStatus: 0, ocrResult: '' } as const;

/**
 * The identity check's submission ("my/verifyme/fotoktp"): first the photograph
 * of the card, then a form with the card's data. Nothing entered is kept once
 * the page closes.
 */
function FotoKtpStateful() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const request = useRequest();
  const inFlight = useInFlight();
  const fileInput = useRef<HTMLInputElement>(null);
  // The picture waiting for its upload; dropped once it is sent and when the page closes.
  const photo = useRef<Blob | null>(null);

  const [photoStep, setPhotoStep] = useState(true);
  const [form, setForm] = useState<KtpForm>(() => ({
    frontUrl: '',
    realName: UserService.curUser?.realName ?? '',
    idCard: '',
    birthplace: '',
    birthday: '',
    city: '',
    district: '',
    address: '',
    referralCode: referralCodeOf(UserService.curUser),
  }));
  // Where the date wheel stands: the moment the page opened until the member turns it.
  const [birthDate, setBirthDate] = useState(() => new Date());

  const set = (key: keyof KtpForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  useEffect(() => {
    // Refreshes the service's record for the guards; this page shows nothing of it.
    request(UserAuthService.fetchAuthInfo(), {
      loading: false,
      toast: false,
      onError: (e) => debugLog('identity record', e),
    });
    return () => {
      photo.current = null;
    };
  }, [request]);

  const takePhoto = () => fileInput.current?.click();

  const onPicked = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0] ?? null;
    // Cleared at once, so the same picture can be picked again and the input holds no file.
    e.target.value = '';
    if (!file) return;
    try {
      photo.current = await scalePhoto(file);
    } catch (err) {
      showToast(t(err instanceof UnreadablePictureError ? 'cardPhoto.unreadable' : 'cardPhoto.cannotRead'));
      return;
    }
    const picture = photo.current;
    // The upload tells the member about a failed transfer itself and then gives no address.
    request(UploadService.upload(picture), {
      onValue: (address) => {
        if (!address) return;
        showToast(t(PHOTO_UPLOADED));
        set('frontUrl')(address);
        setPhotoStep(false);
      },
      onDone: () => {
        if (photo.current === picture) photo.current = null;
      },
    });
  };

  const showDatePicker = () => {
    openBirthdaySheet({
      start: birthDate,
      onChange: (date) => {
        setBirthDate(date);
        set('birthday')(birthdayText(date));
      },
    });
  };

  const selectCity = async () => {
    const picked = chosenCity(await nav.pushNamed('ads/selectcity', { multi: false }));
    if (picked !== null) set('city')(picked);
  };

  const onSubmit = () => {
    const problem = ktpFormProblem(form);
    if (problem) {
      showToast(problem);
      return;
    }
    const f = form;
    inFlight.run(
      () =>
        Http.uploadAuthInfoV3(
          f.idCard,
          f.referralCode,
          f.realName,
          f.birthplace,
          f.birthday,
          FIXED.province,
          f.city,
          f.district,
          FIXED.village,
          f.address,
          f.frontUrl,
          FIXED.ocrStatus,
          FIXED.ocrResult,
        ),
      {
        onValue: () => {
          showToast(t(SUBMITTED));
          if (route) nav.removeRoute(route);
        },
        // Toasted by the request; the form keeps what was entered.
        onError: (e) => debugLog('identity submission', e),
      },
    );
  };

  return (
    <div className="verify-form">
      <MubText
        text={photoStep ? PHOTO_HEADING : FORM_HEADING}
        size={16}
        fontWeight={700}
        testId="fotoKtp.heading"
      />
      {photoStep ? (
        <div className="verify-photo-box" data-testid="fotoKtp.photoBox">
          <button type="button" className="verify-photo" onClick={takePhoto} data-testid="fotoKtp.photo">
            <img src="images/v3/photo_album.png" alt={t('a11y.ktpPhoto')} />
          </button>
          {/* Offers the camera or the gallery on a phone. */}
          <input
            ref={fileInput}
            type="file"
            accept="image/*"
            hidden
            onChange={(e) => void onPicked(e)}
            data-testid="fotoKtp.photo.input"
          />
        </div>
      ) : (
        <div className="verify-fields" data-testid="fotoKtp.form">
          <Input title={t('v3.fullName')} text={form.realName} enabled={false} testId="fotoKtp.fullName" />
          <Input
            title={t('v3.idCard')}
            text={form.idCard}
            onChanged={set('idCard')}
            testId="fotoKtp.idCard"
          />
          <Input
            title={t('v3.pbirtn')}
            text={form.birthplace}
            onChanged={set('birthplace')}
            testId="fotoKtp.birthplace"
          />
          <InputFalse
            title={t('v3.dbirth')}
            value={form.birthday}
            onTap={showDatePicker}
            testId="fotoKtp.birthday"
          />
          <InputFalse
            title={t('v3.city')}
            value={form.city}
            onTap={() => void selectCity()}
            testId="fotoKtp.city"
          />
          <Input
            title={t('v3.area')}
            text={form.district}
            onChanged={set('district')}
            testId="fotoKtp.district"
          />
          <Input
            title={t('v3.address')}
            text={form.address}
            minLines={6}
            onChanged={set('address')}
            testId="fotoKtp.address"
          />
        </div>
      )}
      <Button text={t('v3.continue')} onTap={onSubmit} testId="fotoKtp.continue" />
    </div>
  );
}

export function FotoKtp() {
  return (
    <FormPage look="verify" testId="fotoKtp.page" appBar={<BaseAppBar title="Data Diri" />}>
      <FotoKtpStateful />
    </FormPage>
  );
}
