/*
 * Draws one sent piece of feedback: its type, time, text and attached media. Files are first
 * reduced to plain addresses, and from there on the address alone decides whether a cell is a
 * picture, a video or a short text. An empty address is a valid entry that keeps its place in the
 * row.
 */
import { UIImage } from '@/components/ui_image';
import type { FeedbackContent } from '@/model/feedback_entity';
import { VideoWidget, openMediaGallery } from './feedback_media';
import '@/components/ui_tap.css';

/** The address each attached file shows: a picture's, a video's play address, or none. */
export function mediaAddressesOf(content: FeedbackContent): string[] {
  // One entry per file, in file order, so an index here is also the index in content.file.
  return content.file.map((f) => (f.type === 1 ? f.imageUrl : f.type === 2 ? f.playUrl : ''));
}

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'awebp'];
const VIDEO_EXTENSIONS = ['mp4', 'avi', 'mov', 'mkv'];
/**
 * Without a dot lastIndexOf gives -1, so the slice starts at 0 and the whole address is returned,
 * which matches no listed extension unless it is itself one.
 */
const extensionOf = (url: string) => url.slice(url.lastIndexOf('.') + 1);

// Exact case on purpose: the records page tells the kinds apart as the server spells them.
export const supportImage = (url: string) => IMAGE_EXTENSIONS.includes(extensionOf(url));
export const supportVideo = (url: string) => url.includes('mp4') || VIDEO_EXTENSIONS.includes(extensionOf(url));

type FeedbackRecordItemProps = { typeLabel: string; time: string; text: string; media: string[] };

export function FeedbackRecordItemWidget({ typeLabel, time, text, media }: FeedbackRecordItemProps) {
  return (
    <li className="feedback-record-item">
      <div className="feedback-record-type">
        <span className="feedback-record-type-icon" aria-hidden="true" />
        <span>反馈类型：{typeLabel}</span>
      </div>
      <div className="feedback-record-time">
        <span className="feedback-record-time-dot" aria-hidden="true" />
        {time}
      </div>
      {text !== '' && <p className="feedback-record-text">{text}</p>}
      {media.length > 0 && <MediaListWidget media={media} />}
    </li>
  );
}

/**
 * The gallery gets the whole list and the tapped index, so both must use the same order. Keys are
 * indexes because several entries may be the same empty string.
 */
function MediaListWidget({ media }: { media: string[] }) {
  return (
    <div className="feedback-record-media">
      {media.map((url, i) => (
        <MediaItemWidget key={i} url={url} onTap={() => openMediaGallery(media, i)} />
      ))}
    </div>
  );
}

/**
 * Pictures are tested first, so an address that contains mp4 but ends in .jpg is drawn as a
 * picture. Only the picture cell uses onTap.
 */
function MediaItemWidget({ url, onTap }: { url: string; onTap: () => void }) {
  if (supportImage(url)) {
    return (
      <button type="button" className="feedback-record-media-cell ui-dim" onClick={onTap} aria-label="查看图片">
        <UIImage src={url} fit="cover" style={{ width: 62, height: 62 }} />
      </button>
    );
  }
  if (supportVideo(url)) {
    return (
      <div className="feedback-record-media-cell">
        <VideoWidget source="network" dataSource={url} size={62} />
      </div>
    );
  }
  return <div className="feedback-record-media-cell is-text">{url === '' ? '视频\n转码中' : '不支持\n该文件'}</div>;
}
