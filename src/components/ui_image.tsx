import { Capacitor } from '@capacitor/core';
import { useState, type CSSProperties } from 'react';
import { Assets, assetUrl } from '@/resource/assets';
import './ui_image.css';

export const UIImageType = { url: 'url', file: 'file', asset: 'asset' } as const;
export type UIImageType = (typeof UIImageType)[keyof typeof UIImageType];

/** Where the picture comes from: the text "http" in the source decides network or asset; a file type wins. */
export function imageSource(
  src: string,
  type: UIImageType,
): { kind: 'placeholder' | 'network' | 'asset' | 'file'; url: string } {
  if (!src) return { kind: 'placeholder', url: assetUrl(Assets.imagePlaceholder) };
  if (type === 'file') return { kind: 'file', url: Capacitor.convertFileSrc(src) };
  if (src.includes('http')) return { kind: 'network', url: src };
  return { kind: 'asset', url: assetUrl(src) };
}

export type UIImageProps = {
  src: string;
  type?: UIImageType;
  fit?: CSSProperties['objectFit'];
  borderRadius?: CSSProperties['borderRadius'];
  alt?: string;
  className?: string;
  style?: CSSProperties;
};

export function UIImage({
  src,
  type = 'url',
  fit = 'cover',
  borderRadius = 0,
  alt = '',
  className,
  style,
}: UIImageProps) {
  const source = imageSource(src, type);
  return (
    <span className={className ? `ui-image ${className}` : 'ui-image'} style={{ borderRadius, ...style }}>
      {/* Keyed by the address so a new picture starts out loading again. */}
      <Picture key={source.url} kind={source.kind} url={source.url} fit={fit} alt={alt} />
    </span>
  );
}

function Picture({ kind, url, fit, alt }: { kind: string; url: string; fit: CSSProperties['objectFit']; alt: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const showPicture = kind !== 'placeholder' && status !== 'failed';
  // A network picture shows the placeholder until it arrives; every failure falls back to it.
  const showPlaceholder = !showPicture || (kind === 'network' && status !== 'loaded');
  // The picture sets the box's size when the caller gives none; the placeholder lies over it while it loads.
  const imgStyle: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  };
  return (
    <>
      {showPlaceholder && (
        <img
          src={assetUrl(Assets.imagePlaceholder)}
          alt=""
          style={showPicture ? { ...imgStyle, position: 'absolute', inset: 0 } : imgStyle}
          data-placeholder=""
        />
      )}
      {showPicture && (
        <img
          src={url}
          alt={alt}
          style={{ ...imgStyle, opacity: showPlaceholder ? 0 : 1 }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </>
  );
}
