// The floor of the feed benchmark: the simplest competent version of the first
// screen. On start it sends the same signed first feed request as the app and
// draws the same ten cards, with the same pictures and card styles, in one
// IonApp > IonPage > IonContent. Nothing else: no navigator, translations,
// streams, virtual list or services. It carries the app's markers (home.shell,
// home.list with data-count, ads.item), so one script times both.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/hind/400.css';
import '@fontsource/hind/700.css';
import '../../src/theme/variables.css';
import '../../src/pages/v3/home/ads_item.css';

const env = import.meta.env;
const API = String(env.VITE_API_BASE).replace(/\/+$/, '');
const FILES = String(env.VITE_FILE_HOST);
const STILLS = String(env.VITE_YOUTUBE_IMAGE_HOST ?? '').replace(/\/+$/, '');
const SNAPSHOT = '?spm=a2c4g.11186623.2.1.yjOb8V&x-oss-process=video/snapshot,t_0100,f_jpg,w_375,m_fast';

/** The request's signature: sorted key=value pairs between the two salts, MD5 in hex. */
function sign(p: Record<string, string | number>): string {
  const joint = Object.keys(p)
    .sort()
    .map((k) => `${k}=${p[k]}`)
    .join('&');
  return bytesToHex(md5(utf8ToBytes(`${env.VITE_SIGN_PREFIX}${joint}${env.VITE_SIGN_SUFFIX}`)));
}

interface Ad {
  id?: number;
  type?: number;
  classify?: number;
  title?: string;
  adUrl?: string;
  adKey?: string;
  user?: { nickname?: string; avatar?: string };
}

async function firstPage(): Promise<Ad[]> {
  const p: Record<string, string | number> = {
    page: '1',
    size: '10',
    type: '',
    category: '',
    virtualDeviceId: bytesToHex(md5(utf8ToBytes(String(Date.now())))),
    timestamp: Date.now(),
    version: '3.0.9',
  };
  const body = { ...p, sign: sign(p) };
  const res = await fetch(`${API}/api/getAdsMain`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'omit',
    cache: 'no-store',
  });
  const answer = (await res.json()) as { code?: number; value?: Ad[] };
  return answer.code === 0 && Array.isArray(answer.value) ? answer.value : [];
}

/** The picture a card shows before anything plays, as the app's card picks it. */
function picture(ad: Ad): string {
  const url = ad.adUrl ?? '';
  if (ad.type === 1) return url;
  if (ad.type !== 2) return '';
  if (ad.classify === 2) return ad.adKey && STILLS ? `${STILLS}/vi/${ad.adKey}/hqdefault.jpg` : '';
  if (!url) return '';
  if (ad.classify === 1) return url + SNAPSHOT;
  const dot = url.lastIndexOf('.');
  return (dot > url.lastIndexOf('/') ? url.slice(0, dot) : url) + '.jpg';
}

function Card({ ad }: { ad: Ad }) {
  const nickname = ad.user?.nickname ?? '';
  const avatar = ad.user?.avatar ? FILES + ad.user.avatar : 'images/v3/avatar.png';
  const src = picture(ad);
  return (
    <div className="ads-item" data-testid="ads.item" data-id={ad.id ?? ''}>
      <div className="ads-user">
        <img src={avatar} alt="" width={40} height={40} style={{ borderRadius: '50%' }} />
        <div className="ads-names">
          <b>{nickname}</b>
          <span>@{nickname}</span>
        </div>
        <img src="images/v3/ads_item_option.png" alt="" className="ads-option" />
      </div>
      <div className="ads-media">
        {src && <img src={src} alt="" className="ads-picture" />}
        {ad.classify === 1 && <img src="images/v3/unwatch.png" alt="" className="ads-star" />}
        <div className="ads-left">
          <span className="ads-pill">
            <img src="images/v3/good.png" alt="" className="ads-pill-icon" />
          </span>
          <span className="ads-pill">
            <img src="images/v3/step.png" alt="" className="ads-pill-icon" />
          </span>
        </div>
        <img src="images/v3/shareIt.png" alt="" className="ads-share ads-share-icon" />
      </div>
      <div className="ads-title">{ad.title ?? ''}</div>
    </div>
  );
}

function Feed() {
  const [ads, setAds] = useState<Ad[]>([]);
  useEffect(() => {
    void firstPage().then(setAds, () => setAds([]));
  }, []);
  return (
    <IonPage data-testid="home.shell">
      <IonContent data-testid="home.scroller">
        <div data-testid="home.list" data-count={ads.length}>
          {ads.map((ad) => (
            <Card key={ad.id} ad={ad} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md', rippleEffect: false });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Feed />
  </IonApp>,
);
