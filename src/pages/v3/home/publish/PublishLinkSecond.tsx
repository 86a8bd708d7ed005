import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PostPackage } from '../../../../entity/post_packages';
import { useCloseDialog } from '../../../../mublib/component/dialog';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { Http } from '../../../../network';
import { UserWalletService } from '../../../../service/user-wallet-service';
import { useWallet } from '../../../components/wallet/use-wallet';
import { Button } from '../../components/button';
import { BottomSheet, SheetHead } from './bottom_sheet';
import { VIDEO, type MediaKind } from '../../../components/publish/media';
import { postAfterUpload } from '../../../components/publish/post_after_upload';
import { CHOOSE_PACKAGE } from '../../../components/publish/publish_checks';
import { balanceTexts, packageLine, priceParts, viewsPerVpOf } from './package_texts';
import { openPublishPayMethod } from './PublishPayMethod';

const COIN_ICON = 'images/v3/my_dailyReward_coin.png';

export interface PublishLinkSecondProps {
  kind: MediaKind;
  file: File;
  title: string;
  description: string;
  /** The empty text when none was typed. */
  link: string;
  /** Minimum and maximum age joined with ",", as typed. */
  age: string;
  /** 0 Male, 1 Female, 2 All. */
  gender: number;
  /** City names joined with ",", or "all". */
  cities: string;
  /** After a successful post has closed this sheet: closes the sheet beneath. */
  onPosted?: () => void;
}

/** The second publishing sheet: the balances, the packages of the advert's kind, and the submission. */
export function PublishLinkSecond(props: PublishLinkSecondProps) {
  const { kind, file, title, description, link, age, gender, cities, onPosted } = props;
  const { t } = useTranslation();
  const request = useRequest();
  const close = useCloseDialog();
  const [packages, setPackages] = useState<readonly PostPackage[]>([]);
  const [selected, setSelected] = useState<PostPackage | null>(null);
  const wallet = useWallet();
  const [viewsPerVp, setViewsPerVp] = useState(0);
  const inFlight = useInFlight();
  /** The pay-method sheet is open: a second call must not open another one. */
  const choosing = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // The three loads fail silently: no packages, prices at 0 views per VP, balances at 0.
    request.silent(Http.commonConfig('vpToViews'), {
      onValue: (v) => {
        const n = viewsPerVpOf(v);
        if (n !== null) setViewsPerVp(n);
      },
    });
    request.silent(Http.getPackagesList(kind), { onValue: (list) => setPackages(list) });
    request.silent(UserWalletService.fetchUserWalletInfo());
    return () => {
      live.current = false;
    };
  }, [request, kind]);

  const submit = async () => {
    // One submission at a time, even when its loading dialog was closed by the back action.
    if (choosing.current || inFlight.busy) return;
    const pkg = selected;
    if (!pkg) {
      showToast(t(CHOOSE_PACKAGE));
      return;
    }
    choosing.current = true;
    const payType = await openPublishPayMethod();
    choosing.current = false;
    if (payType === null || !live.current) return;
    // Dropping the request (the sheet closed) before the upload gave an address sends nothing.
    const publish = postAfterUpload(file, kind === VIDEO, (address) =>
      Http.uploadAd(title, description, address, kind, 0, pkg.id ?? 0, cities, age, gender, file.size, link, {
        payType,
      }),
    );
    inFlight.run(() => publish, {
      onValue: () => {
        showToast(t('v3.postSuccess'));
        close();
        onPosted?.();
      },
    });
  };

  const balances = balanceTexts(wallet);

  return (
    <BottomSheet testId="publishSecond" label={t('v3.advertisment')}>
      <SheetHead title={t('v3.advertisment')} testId="publishSecond" />
      <div className="publish-sheet-list" data-testid="publishSecond.list">
        <div className="publish-points" data-testid="publishSecond.points">
          <MubText text={t('v3.myPoints')} size={15} fontWeight={600} />
          <div className="publish-points-values">
            <MubText text={balances.views} testId="publishSecond.points.views" />
            <span className="publish-coin">
              <img src={COIN_ICON} alt="" width={16} height={16} />
              <MubText text={balances.coin} testId="publishSecond.points.coin" />
            </span>
            <MubText text={balances.voucher} testId="publishSecond.points.voucher" />
          </div>
        </div>
        {packages.map((p, i) => {
          const active = selected === p;
          const parts = priceParts(p, viewsPerVp);
          return (
            <button
              key={`${p.id ?? 'none'}-${i}`}
              type="button"
              className={active ? 'publish-package publish-package-active' : 'publish-package'}
              aria-pressed={active}
              data-testid="publishSecond.package"
              data-package-id={p.id ?? ''}
              onClick={() => setSelected(p)}
            >
              <img
                src={active ? 'images/v3/package_active.png' : 'images/v3/package.png'}
                alt=""
                width={40}
                height={40}
              />
              <div className="publish-package-texts">
                <MubText
                  text={packageLine(p)}
                  size={15}
                  fontWeight={600}
                  testId="publishSecond.package.line"
                />
                <div className="publish-price" data-testid="publishSecond.package.price">
                  {parts.map((part, j) => (
                    <span key={part.kind} className="publish-price-part">
                      {j > 0 ? <span className="publish-price-plus">+</span> : null}
                      {part.kind === 'coin' ? <img src={COIN_ICON} alt="" width={14} height={14} /> : null}
                      <span>{part.text}</span>
                    </span>
                  ))}
                </div>
              </div>
            </button>
          );
        })}
      </div>
      <div className="publish-sheet-foot">
        <Button text={t('v3.next')} onTap={() => void submit()} testId="publishSecond.next" />
      </div>
    </BottomSheet>
  );
}
