import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { useTranslation } from 'react-i18next';
import { switchMap } from 'rxjs';
import { Http } from '../../../network';
import { useRequest } from '../../../mublib/component/request';
import { MubImage } from '../../../mublib/component/MubImage';
import { debugLog } from '../../../mublib/log';
import { Caption } from './OTP';
import './fields.css';
import { KitColors } from '../../../mublib/component/colors';

export interface ImgCodeHandle {
  /** Fetches and shows a new captcha; with the loading dialog unless `showLoading` is false. */
  genImgCode(showLoading?: boolean): Promise<void>;
}

export interface ImgCodeProps {
  onChanged: (text: string) => void;
  backgroundColor?: string;
  title?: string | null;
  /** Lets the screen ask for a new picture (after the server refused the code). */
  ref?: Ref<ImgCodeHandle>;
  /** Accepted, one value in the whole app: the field uses it. */
  enabled?: unknown;
  height?: unknown;
  keyboardType?: unknown;
  maxLines?: unknown;
  minLines?: unknown;
  mobile?: unknown;
  placeholder?: unknown;
  placeholderColor?: unknown;
  text?: unknown;
  textColor?: unknown;
  textFontSize?: unknown;
  testId?: string;
}

/** The image-captcha field: a text box and the server's captcha picture, renewed by a tap. */
export function ImgCode({
  onChanged,
  backgroundColor = KitColors.cardRaised,
  title,
  ref,
  testId = 'imgCode',
}: ImgCodeProps) {
  const { t } = useTranslation();
  const [picture, setPicture] = useState<ReactElement | null>(null);
  const request = useRequest();
  const latest = useRef(0);

  const genImgCode = useCallback(
    async (showLoading = true): Promise<void> => {
      const ticket = ++latest.current;
      const fetched = Http.fetchGraphSvgCode().pipe(switchMap((svg) => MubImage.fromSvg(svg ?? '')));
      try {
        const next = await request.promise(fetched, { loading: showLoading, toast: false });
        // Only the newest fetch may replace the picture.
        if (next && ticket === latest.current) setPicture(next);
      } catch (e) {
        // A failure keeps the old picture and says nothing: a tap tries again.
        debugLog('[ImgCode] no new captcha', e instanceof Error ? e.message : e);
      }
    },
    [request],
  );

  useImperativeHandle(ref, () => ({ genImgCode }), [genImgCode]);

  useEffect(() => {
    void genImgCode(false);
  }, [genImgCode]);

  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <Caption title={title} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            minHeight: 55,
            padding: '0 12px',
            borderRadius: 8,
            background: backgroundColor,
          }}
        >
          <input
            className="mub-field"
            data-testid={`${testId}.input`}
            aria-label={title || t('a11y.captcha')}
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(e) => onChanged(e.target.value)}
          />
        </div>
        <button
          type="button"
          data-testid={`${testId}.picture`}
          aria-label={t('a11y.newCaptcha')}
          data-loaded={picture !== null || undefined}
          onClick={() => void genImgCode(true)}
          // The area is 140 × 55 at least and grows to the picture's own 160 × 60, which is
          // never squeezed: shrinking it would blur the code the member has to read.
          style={{
            flex: 'none',
            minWidth: 140,
            minHeight: 55,
            padding: 0,
            border: 'none',
            borderRadius: 10,
            overflow: 'hidden',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {picture && <span style={{ display: 'flex', flex: 'none' }}>{picture}</span>}
        </button>
      </div>
    </div>
  );
}
