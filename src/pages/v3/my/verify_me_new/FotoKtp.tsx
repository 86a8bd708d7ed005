import { useTranslation } from 'react-i18next';
import { MubText } from '../../../../mublib/component/MubText';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input, InputFalse } from '../../components/Input';
import { FORM_HEADING, PHOTO_HEADING } from './identity_check';
import { useFotoKtp } from './use_foto_ktp';
import { FormPage } from '../../../components/forms/form_page';
import './verify_me.css';

/**
 * The identity check's submission ("my/verifyme/fotoktp"): first the photograph
 * of the card, then a form with the card's data.
 */
function FotoKtpStateful() {
  const { t } = useTranslation();
  const { photoStep, form, set, fileInput, takePhoto, onPicked, showDatePicker, selectCity, onSubmit } =
    useFotoKtp();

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
