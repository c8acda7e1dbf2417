// The rules of the feedback media picker, apart from its views.

export type FileType = 'image' | 'video';

export type PickerState = {
  /** null exactly when nothing is chosen. */
  kind: FileType | null;
  images: readonly string[];
  videos: readonly string[];
};

export const EMPTY_PICKER: PickerState = { kind: null, images: [], videos: [] };

export const MB = 1_048_576;
export const MAX_IMAGE_MB = 10;
export const MAX_VIDEO_MB = 200;

export function initialPickerState(initialImagePath: string | undefined): PickerState {
  return initialImagePath ? { kind: 'image', images: [initialImagePath], videos: [] } : EMPTY_PICKER;
}

/** The grid's cells: the chosen files, and the add cell while more may be added. */
export function itemCount(state: PickerState, maxImages: number, maxVideos: number): number {
  if (state.kind === 'image') return state.images.length < maxImages ? state.images.length + 1 : maxImages;
  if (state.kind === 'video') return state.videos.length < maxVideos ? state.videos.length + 1 : maxVideos;
  return 1;
}

/** Appends pictures while fewer than `max` are chosen; the rest are dropped. */
export function appendImages(state: PickerState, paths: readonly string[], max: number): PickerState {
  const room = Math.max(0, max - state.images.length);
  return { kind: 'image', images: [...state.images, ...paths.slice(0, room)], videos: [] };
}

/** Removes one file; an emptied list leaves nothing chosen. */
export function removeFile(state: PickerState, kind: FileType, index: number): PickerState {
  const list = (kind === 'image' ? state.images : state.videos).filter((_, i) => i !== index);
  if (list.length === 0) return EMPTY_PICKER;
  return kind === 'image' ? { ...state, images: list } : { ...state, videos: list };
}

export function fileMapOf(state: PickerState): { image: string[]; video: string[] } {
  return { image: [...state.images], video: [...state.videos] };
}

const SUPPORT_IMAGE = ['jpg', 'jpeg', 'png', 'gif', 'webp'];
const SUPPORT_VIDEO = ['mp4', 'avi', 'mov', 'mkv', 'hevc'];

/** How a chosen file shows, by the text after its last "." in any case. */
export function mediaKindOf(path: string): FileType | 'unsupported' {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (SUPPORT_IMAGE.includes(ext)) return 'image';
  if (SUPPORT_VIDEO.includes(ext)) return 'video';
  return 'unsupported';
}

/** Keeps, in order, the files of at most `maxSizeMb` MB; lengths are read one after the other. */
export async function filterLargeFile<F>(
  files: readonly F[],
  sizeOf: (file: F) => Promise<number>,
  maxSizeMb: number = MAX_IMAGE_MB,
): Promise<F[]> {
  const kept: F[] = [];
  for (const f of files) {
    if ((await sizeOf(f)) <= maxSizeMb * MB) kept.push(f);
  }
  return kept;
}

/** "上传进度:" and the share sent, as a percentage with two decimals, never past 100. */
export function progressText(progress: number): string {
  const p = Number.isFinite(progress) ? Math.min(Math.max(progress, 0) * 100, 100) : 0;
  return `上传进度:${p.toFixed(2)}`;
}

export type FeedbackFileEntry = Record<string, string>;

/** The body of the feedback: the device record and the content, each as the text of a JSON object. */
export function feedbackBody(
  typeIndex: number,
  text: string,
  files: readonly FeedbackFileEntry[],
  deviceRecord: Record<string, string>,
) {
  return {
    deviceVersion: JSON.stringify(deviceRecord),
    feedbackType: typeIndex + 1,
    content: JSON.stringify({ text, file: files }),
  };
}
