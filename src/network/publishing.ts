/** Publishing adverts, agreement texts and the server configuration in its several readings. */
import type { Observable } from 'rxjs';
import { BussAds } from '../entity/bussAds';
import { asObject, DecodeError } from '../entity/json';
import { PostPackage } from '../entity/post_packages';
import { SystemConfig } from '../entity/system_config';
import type { EProtocolType } from './enums';
import { Agreement, Contacts, GiftLimit, KeyConfig, UploadLimits } from './answers';
import { decode, operation, type PageSize } from './operation';

// Publishing

/** The packages for an advert kind. */
export function getPackagesList(type: number): Observable<PostPackage[]> {
  return operation('/api/businessPackage', () => ({ type }), decode.list(PostPackage.fromJson));
}

/** The publishing terms. */
export function adsPackageAgreement(): Observable<Agreement> {
  return operation('/api/showAgreement', () => ({ name: 'package' }), Agreement.fromJson);
}

export function adsMaxSize(): Observable<UploadLimits> {
  return operation('/api/uploadConfig', () => ({}), UploadLimits.fromJson);
}

/** Publishes a business advert with its uploaded picture or video; no `payType` leaves the key out. */
export function uploadAd(
  title: string,
  content: string,
  adUrl: string,
  type: number,
  category: number,
  packageId: number,
  city: string,
  age: string,
  gender: string | number,
  fileSize: number,
  businessLink: string,
  { payType }: { payType?: number | null } = {},
): Observable<unknown> {
  return operation(
    '/api/upload/businessAd',
    () => ({
      title,
      content,
      adUrl,
      type,
      category,
      packageId,
      city,
      age,
      gender,
      fileSize,
      businessLink,
      payType,
    }),
    decode.raw,
  );
}

/** Publishes a gallery post whose file went up through the presigned upload. */
export function uploadPost(
  userId: number | null,
  title: string,
  content: string,
  category: number,
  adUrl: string,
  type: number,
  fileSize: number,
): Observable<unknown> {
  return operation(
    '/api/uploadPost',
    () => ({ userId, title, content, category, adUrl, type, fileSize }),
    decode.raw,
  );
}

/** Publishes a video-link advert; the server knows it by `type` 2 whatever the caller passes. */
export function uploadVideLink(
  userId: number | null,
  _type: number,
  content: string,
  adUrl: string,
  title: string,
  category: number,
): Observable<unknown> {
  return operation(
    '/api/uploadVideos',
    () => ({ userId, title, content, category, adUrl, type: 2 }),
    decode.raw,
  );
}

/** A page of the member's own adverts. */
export function bussniessAdsList(
  userId: number | null,
  page: number,
  { size = 10 }: PageSize = {},
): Observable<BussAds[]> {
  return operation('/api/userAds', () => ({ userId, page, size }), decode.list(BussAds.fromJson));
}

// Agreements

/** The code of ethics, with `readAt` once the member confirmed reading it. */
export function ethicCodeAgreement(): Observable<Agreement> {
  return operation('/api/showAgreement', () => ({ name: 'ethicCode' }), Agreement.fromJson);
}

/** Records that the member has read the code of ethics. */
export function ethicCodeAgreementRead(): Observable<unknown> {
  return operation('/api/showAgreement/read', () => ({ name: 'ethicCode' }), decode.raw);
}

/** The account deletion terms. */
export function userCancelAgreement(): Observable<Agreement> {
  return operation('/api/showAgreement', () => ({ name: 'cancel' }), Agreement.fromJson);
}

/** The business-account terms. */
export function openCommerceAgreement(): Observable<Agreement> {
  return operation('/api/commerceAgreement', () => ({}), Agreement.fromJson);
}

// Configuration (three readings of /api/getAppConfig)

export function fetchSysConfig(): Observable<SystemConfig> {
  return operation('/api/getAppConfig', () => ({}), SystemConfig.fromJson);
}

/** The configuration's limit of a transfer to the exchange counter. */
export function getAppConfig(): Observable<GiftLimit> {
  return operation('/api/getAppConfig', () => ({}), GiftLimit.fromJson);
}

/** The configuration's `shareHost`, or null when it has none. */
export function urlOfShareV3(): Observable<string | null> {
  return operation(
    '/api/getAppConfig',
    () => ({}),
    (v) => {
      const host = asObject(v, 'configuration').shareHost;
      if (host === undefined || host === null) return null;
      if (typeof host !== 'string') throw new DecodeError('shareHost: expected text');
      return host;
    },
  );
}

/** The agreement text of a kind. */
export function fetchAppProtocol(type: EProtocolType): Observable<string | null> {
  return operation('/api/getAppProtocol', () => ({ type }), decode.text);
}

/** One setting by key. */
export function commonConfig(key: string): Observable<KeyConfig> {
  return operation('/api/getKeyConfig', () => ({ key }), KeyConfig.fromJson);
}

/** The service's contact channels. */
export function contactSetting(): Observable<Contacts> {
  return operation('/api/contactConfig', () => ({}), Contacts.fromJson);
}
