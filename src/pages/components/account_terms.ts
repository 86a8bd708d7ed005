import { useEffect, useState } from 'react';
import { useRequest } from '../../mublib/component/request';
import { Http, type BusinessCost } from '../../network';

export interface AccountTerms {
  /** The agreement of the business account's upgrade; "" until it arrives. */
  commerceAgreement: string;
  /** The agreement of closing the account; "" until it arrives. */
  cancelAgreement: string;
  /** What the business upgrade costs, and for how many days. */
  fee: BusinessCost;
}

/**
 * The terms the settings pages show before an upgrade to a business account or
 * before the account is closed, fetched once when the page opens (a failure is
 * toasted and leaves its text empty).
 */
export function useAccountTerms(): AccountTerms {
  const request = useRequest();
  const [commerceAgreement, setCommerceAgreement] = useState('');
  const [cancelAgreement, setCancelAgreement] = useState('');
  const [fee, setFee] = useState<BusinessCost>({ cost: '0', day: 0 });

  useEffect(() => {
    request(Http.openCommerceAgreement(), {
      loading: false,
      onValue: (v) => setCommerceAgreement(v.agreementContent ?? ''),
    });
    request(Http.openCommerceMoney(), { loading: false, onValue: setFee });
    request(Http.userCancelAgreement(), {
      loading: false,
      onValue: (v) => setCancelAgreement(v.agreementContent ?? ''),
    });
  }, [request]);

  return { commerceAgreement, cancelAgreement, fee };
}
