import { useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import { AppTheme, UIAppBar } from './ui_app_bar';
import './gallery.css';
import './ui_tap.css';

export type GalleryItem = { id: string; resource: string; url: string };

const MAX_SCALE_OF_COVER = 4.1;

/** One item per position: id is the decimal index, resource and url the entries at that index. */
export function buildGalleryItems(resources: readonly string[], urls: readonly string[]): GalleryItem[] {
  return resources.map((resource, i) => ({ id: String(i), resource, url: urls[i] ?? '' }));
}

/** Where a picture is loaded from: the network when its resource names http, else the app's assets. */
export function gallerySource(item: GalleryItem): string {
  if (item.resource.includes('http')) return item.url;
  return item.url.startsWith('/') ? item.url : `/${item.url}`;
}

/**
 * The zoom limit relative to the contained size, so that the largest zoom is 4.1 times the size
 * at which the picture covers the view.
 */
export function maxZoomFor(
  natural: { width: number; height: number },
  view: { width: number; height: number },
): number {
  if (!natural.width || !natural.height || !view.width || !view.height) return MAX_SCALE_OF_COVER;
  const sx = view.width / natural.width;
  const sy = view.height / natural.height;
  return (MAX_SCALE_OF_COVER * Math.max(sx, sy)) / Math.min(sx, sy);
}

type Size = { width: number; height: number };

/** The size at which the whole picture shows as large as the view allows: large ones shrink, small ones grow. */
export function containedSize(natural: Size, view: Size): Size | null {
  if (!natural.width || !natural.height || !view.width || !view.height) return null;
  const scale = Math.min(view.width / natural.width, view.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/** A viewer's picture, drawn at its contained size once it has loaded. */
export function FittedImage({
  src,
  view,
  onLoaded,
  className,
  hero,
}: {
  src: string;
  /** The viewer's box, read when the picture has loaded. */
  view: () => Size;
  onLoaded?: (natural: Size, view: Size) => void;
  className?: string;
  hero?: string;
}) {
  const [size, setSize] = useState<Size | null>(null);
  const fit = (img: HTMLImageElement) => {
    const natural = { width: img.naturalWidth, height: img.naturalHeight };
    const box = view();
    setSize(containedSize(natural, box));
    onLoaded?.(natural, box);
  };
  return (
    <img
      ref={(img) => {
        if (img?.complete && img.naturalWidth && !size) fit(img);
      }}
      onLoad={(e) => fit(e.currentTarget)}
      src={src}
      alt=""
      draggable={false}
      data-hero={hero}
      className={className}
      style={size ?? undefined}
    />
  );
}

export type GalleryPhotoViewWrapperProps = {
  galleryItems: readonly GalleryItem[];
  /** Saves the current network picture; the save button shows only for network pictures. */
  onSave?: (resource: string) => void;
};

/** Black, horizontally paged and zoomable pictures with a counter; a tap closes it. */
export function GalleryPhotoViewWrapper({ galleryItems, onSave }: GalleryPhotoViewWrapperProps) {
  const { close } = useEntry();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [maxZoom, setMaxZoom] = useState<Record<number, number>>({});
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const current = galleryItems[currentIndex];
  const view = () => ({ width: host?.clientWidth ?? innerWidth, height: host?.clientHeight ?? innerHeight });

  return (
    <div className="gallery-wrapper" data-testid="gallery">
      <div
        ref={setHost}
        className="gallery-viewer"
        // The viewer closes on the tap itself; the click a touch sends afterwards would land on the
        // page that the closed viewer uncovers.
        onTouchEnd={(e) => {
          if (e.cancelable) e.preventDefault();
        }}
      >
        {host && (
          <ImageViewer.Multi
            visible
            images={galleryItems.map(gallerySource)}
            defaultIndex={0}
            onIndexChange={setCurrentIndex}
            maxZoom={maxZoom[currentIndex] ?? MAX_SCALE_OF_COVER}
            getContainer={() => host}
            onClose={() => close()}
            classNames={{ mask: 'gallery-mask' }}
            imageRender={(src, { index }) => (
              <FittedImage
                src={src}
                view={view}
                hero={galleryItems[index]?.id}
                className="gallery-image"
                onLoaded={(natural, box) => {
                  const zoom = maxZoomFor(natural, box);
                  setMaxZoom((m) => (m[index] === zoom ? m : { ...m, [index]: zoom }));
                }}
              />
            )}
          />
        )}
      </div>
      {current && current.resource.includes('http') && onSave && (
        <button
          type="button"
          aria-label="保存图片"
          className="gallery-save ui-dim"
          onClick={() => onSave(current.resource)}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z"
              fill="#FFFFFF"
            />
          </svg>
        </button>
      )}
      <div className="gallery-counter" aria-live="polite">
        {currentIndex + 1}/{galleryItems.length}
      </div>
    </div>
  );
}

/** Opens the viewer over the current page, under a black "图片详情" bar whose arrow closes it. */
export function openGallery(
  resources: readonly string[],
  urls: readonly string[],
  onSave?: (resource: string) => void,
): Promise<unknown> {
  const items = buildGalleryItems(resources, urls);
  return rootNavigator.pushOverlay(
    () => (
      <div className="gallery-page">
        <GalleryPhotoViewWrapper galleryItems={items} onSave={onSave} />
        <div className="gallery-bar">
          <UIAppBar title="图片详情" backgroundColor="#000000" theme={AppTheme.dark} />
        </div>
      </div>
    ),
    { transition: 'none', barrierColor: '#000000', barrierDismissible: false },
  );
}
