/**
 * What the identity check's submission holds and does: the step shown, the
 * form's values, the picked photograph until its upload, and the handlers of
 * the photo key, the pickers and the submit key.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { debugLog } from '../../../../mublib/log';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { UploadService } from '../../../../service/upload-service';
import { UserAuthService } from '../../../../service/user-auth-service';
import { useMemberAtOpen } from '../../../components/use-member';
import { openBirthdaySheet } from './birthday_sheet';
import { scalePhoto, UnreadablePictureError } from './card_photo';
import {
  birthdayText,
  chosenCity,
  ktpFormProblem,
  PHOTO_UPLOADED,
  referralCodeOf,
  SUBMITTED,
  type KtpForm,
} from './identity_check';

/** The submission's values that no field of this page gives. */
const FIXED = { province: '', village: '', ocrStatus: 0, ocrResult: '' } as const;

/** Nothing entered is kept once the page closes. */
export function useFotoKtp() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const request = useRequest();
  const inFlight = useInFlight();
  const fileInput = useRef<HTMLInputElement>(null);
  // The picture waiting for its upload; dropped once it is sent and when the page closes.
  const photo = useRef<Blob | null>(null);

  const [photoStep, setPhotoStep] = useState(true);
  const opened = useMemberAtOpen();
  const [form, setForm] = useState<KtpForm>(() => ({
    frontUrl: '',
    realName: opened?.realName ?? '',
    idCard: '',
    birthplace: '',
    birthday: '',
    city: '',
    district: '',
    address: '',
    referralCode: referralCodeOf(opened),
  }));
  // Where the date wheel stands: the moment the page opened until the member turns it.
  const [birthDate, setBirthDate] = useState(() => new Date());

  const set = (key: keyof KtpForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  useEffect(() => {
    // Refreshes the service's record for the guards; this page shows nothing of it.
    request.silent(UserAuthService.fetchAuthInfo(), {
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

  return { photoStep, form, set, fileInput, takePhoto, onPicked, showDatePicker, selectCity, onSubmit };
}
