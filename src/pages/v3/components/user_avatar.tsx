import { useState } from 'react';
import { isSafeImageSrc } from '../../../mublib/component/safe_image_src';

export const DEFAULT_AVATAR = 'images/v3/avatar.png';

export interface UserAvatarProps {
  /** Web address of the picture; "" when the member has none. */
  url: string;
  /** Width and height of the whole avatar. */
  size: number;
  /** Corner radius of the border. */
  radius: number;
  /** Space between the border and the picture. */
  padding: number;
  shape: 'circle' | 'rectangle';
}

/**
 * The member's picture in a purple border. The default picture shows while the
 * picture loads, when it fails, and for any address that is not a web, data
 * or blob picture address.
 */
export function UserAvatar({ url, size, radius, padding, shape }: UserAvatarProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  // A new address starts loading again.
  const status = state.url === url ? state.status : 'loading';
  if (state.url !== url) setState({ url, status: 'loading' });
  const safe = isSafeImageSrc(url);
  const clip = shape === 'circle' ? '50%' : radius / 2;
  const picture = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    borderRadius: clip,
  } as const;
  return (
    <div
      data-testid="avatar"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        border: '3px solid var(--mub-accent)',
        borderRadius: radius,
        padding,
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {status !== 'loaded' && (
          <img src={DEFAULT_AVATAR} alt="" style={picture} data-testid="avatar.placeholder" />
        )}
        {safe && status !== 'failed' && (
          <img
            src={url}
            alt=""
            data-testid="avatar.picture"
            style={{ ...picture, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
            onLoad={() => setState({ url, status: 'loaded' })}
            onError={() => setState({ url, status: 'failed' })}
          />
        )}
      </div>
    </div>
  );
}
