import { useState, type CSSProperties } from 'react';
import { Assets, assetUrl } from '@/resource/assets';

export type UICircleAvatarProps = {
  url: string;
  /** Diameter when the parent does not size it; 40, the app's standard avatar. */
  size?: number | string;
  className?: string;
  style?: CSSProperties;
};

/** The default picture stays underneath until the network picture has loaded, and when it cannot load. */
export function UICircleAvatar({ url, size = 40, className, style }: UICircleAvatarProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const loaded = url !== '' && loadedUrl === url;
  const img: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
  return (
    <span
      className={className}
      style={{
        position: 'relative',
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#E4E5E6',
        flex: 'none',
        ...style,
      }}
    >
      <img src={assetUrl(Assets.defaultAvatar)} alt="" style={img} />
      {url !== '' && (
        <img
          src={url}
          alt="头像"
          style={{ ...img, opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setLoadedUrl(null)}
        />
      )}
    </span>
  );
}
