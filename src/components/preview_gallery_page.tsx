import { useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import { FittedImage } from './gallery_photo_view_wrapper';
import './gallery.css';

/** One page of the viewer: its picture and how far it zooms (relative to the size that fits). */
export type PreviewGalleryItem = { src: string; heroTag?: string; maxScale?: number };

export type PreviewGalleryPageProps = {
  itemCount: number;
  itemBuilder: (index: number) => PreviewGalleryItem;
  /** The page shown first. */
  initialPage?: number;
};

/** White, paged, zoomable pictures the caller builds, with "关闭" at the top right. */
export function PreviewGalleryPage({ itemCount, itemBuilder, initialPage = 0 }: PreviewGalleryPageProps) {
  const { close } = useEntry();
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const items = Array.from({ length: itemCount }, (_, i) => itemBuilder(i));
  const [index, setIndex] = useState(initialPage);
  return (
    <div ref={setHost} className="preview-gallery" data-testid="preview-gallery">
      {host && (
        <ImageViewer.Multi
          visible
          images={items.map((i) => i.src)}
          defaultIndex={initialPage}
          onIndexChange={setIndex}
          maxZoom={items[index]?.maxScale ?? 2}
          getContainer={() => host}
          classNames={{ mask: 'preview-gallery-mask' }}
          imageRender={(src, { index: i }) => (
            <FittedImage
              src={src}
              hero={items[i]?.heroTag}
              view={() => ({ width: host.clientWidth, height: host.clientHeight })}
            />
          )}
        />
      )}
      <button type="button" className="preview-gallery-close" onClick={() => close()}>
        关闭
      </button>
    </div>
  );
}

/** Pushes the viewer with a fade; resolves when it closes. */
export function showPreviewGallery(props: PreviewGalleryPageProps): Promise<unknown> {
  return rootNavigator.pushOverlay(() => <PreviewGalleryPage {...props} />, {
    transition: 'fade',
    barrierColor: '#FFFFFF',
    barrierDismissible: false,
  });
}

PreviewGalleryPage.showGallery = showPreviewGallery;
