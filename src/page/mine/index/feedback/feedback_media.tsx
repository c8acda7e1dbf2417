import { ImageViewer } from 'antd-mobile';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { rootNavigator } from '@/route/navigator';

/** The record's media as a zoomable gallery, opened at the tapped one. */
export function openMediaGallery(urls: string[], index: number): void {
  void rootNavigator.pushOverlay(
    (ctx) => <ImageViewer.Multi images={urls} defaultIndex={index} visible maxZoom={2} onClose={() => ctx.close()} />,
    { barrierColor: 'transparent', name: 'PreviewGalleryPage' },
  );
}

/** A video attachment played full page. */
export function openVideoPreview(url: string): void {
  void rootNavigator.pushPage(
    () => (
      <div className="feedback-video-preview">
        <UINavigationBar title="视频" systemUiOverlayStyle="light" backgroundColor="#000000" />
        <video src={url} controls autoPlay playsInline />
      </div>
    ),
    { name: 'VideoPreviewPage' },
  );
}
