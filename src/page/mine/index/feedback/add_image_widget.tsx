/*
 * Lets the user attach pictures or videos to the feedback and shows them as a grid of thumbnails
 * with an add cell. A tap on the add cell asks for album access, then opens the picker for the
 * kind already chosen, or a choice of kinds when nothing is. Picked files pass a size filter and
 * the rules module builds the next state, which commit stores. The form holds a live view of the
 * selection and reads it when it submits.
 */
import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { Capacitor } from '@capacitor/core';
import { UIActionSheet } from '@/components/ui_action_sheet';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIImage } from '@/components/ui_image';
import { pickPhotos, pickVideo, type PickedFile } from '@/platform/image_source';
import { AppOverlay } from '@/utils/app_overlay';
import { PermissionHelper } from '@/utils/permission_helper';
import { LocalFiles } from '@/utils/util_upload';
import {
  EMPTY_PICKER,
  MAX_IMAGE_MB,
  MAX_VIDEO_MB,
  appendImages,
  fileMapOf,
  filterLargeFile,
  initialPickerState,
  itemCount,
  mediaKindOf,
  removeFile,
  type FileType,
  type PickerState,
} from './add_image_rules';
import { VideoWidget, openMediaGallery } from './feedback_media';
import '@/components/ui_tap.css';
import './add_image_widget.css';

/** What the form reads of the picker at submission. */
export type AddImageWidgetState = { readonly fileMap: { image: string[]; video: string[] } };

export type AddImageWidgetProps = {
  maxImageCount: number;
  maxVideoCount: number;
  /** Receives the picker's state after its first frame. */
  onState?: (state: AddImageWidgetState) => void;
  /** A picture chosen from the start (the screenshot the form was opened with). */
  initialImagePath?: string;
};

/**
 * A size reported by the picker is used as it is, even 0; the file is measured only when the size
 * is undefined.
 */
const sizeOf = (f: PickedFile) => (f.size !== undefined ? Promise.resolve(f.size) : LocalFiles.size(f.path));

/** Up to `maxImageCount` pictures or `maxVideoCount` videos from the gallery, as thumbnails. */
export function AddImageWidget({ maxImageCount, maxVideoCount, onState, initialImagePath }: AddImageWidgetProps) {
  const [state, setState] = useState<PickerState>(() => initialPickerState(initialImagePath));
  // The pickers run across several awaits, where the rendered state they closed over may be
  // outdated. They read this ref instead, so each change builds on the newest selection.
  const latest = useRef(state);
  const alive = useMounted();
  // The ref is written first, so code that continues before the next render already sees the
  // change. After an unmount the ref still moves on but no state is set.
  const commit = (next: PickerState) => {
    latest.current = next;
    if (alive()) setState(next);
  };

  useEffect(() => {
    onState?.({
      // A getter, because onState is called once: each read copies the lists as they stand then,
      // not as they were at the first frame.
      get fileMap() {
        return fileMapOf(latest.current);
      },
    });
    // handed over once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectImage = async () => {
    const before = latest.current;
    // The kind is set before the picker opens, which hides the tip while the user is choosing. The
    // paths below that end with no pictures must undo it.
    commit({ ...before, kind: 'image' });
    let picked: PickedFile[];
    try {
      picked = await pickPhotos(false);
    } catch {
      // A picker that throws is treated like a cancelled one: no files, no message.
      picked = [];
    }
    const passed = await filterLargeFile(picked, sizeOf, MAX_IMAGE_MB);
    // The message concerns size alone. Pictures beyond maxImageCount are dropped later by
    // appendImages without a word.
    if (passed.length < picked.length) AppOverlay.showToast('部分图片过大，已被过滤');
    // Read again after the waits: a picture deleted meanwhile would come back if the new ones were
    // appended to the earlier state.
    const now = latest.current;
    if (passed.length === 0) {
      // With no pictures at all the kind returns to null; otherwise the tip would stay hidden and
      // the next tap would skip the choice between pictures and video. Pictures chosen earlier are
      // kept.
      if (now.images.length === 0) commit(EMPTY_PICKER);
      return;
    }
    commit(
      appendImages(
        now,
        passed.map((f) => f.path),
        maxImageCount,
      ),
    );
  };

  const selectVideo = async () => {
    commit({ ...latest.current, kind: 'video' });
    let picked: PickedFile[];
    try {
      picked = await pickVideo();
    } catch {
      picked = [];
    }
    const [video] = picked;
    if (!video) {
      commit(EMPTY_PICKER);
      return;
    }
    // The filter serves as a yes or no test on a list of one. The limit is 200 × 1,048,576 =
    // 209,715,200 bytes, and a video of exactly that size passes.
    if ((await filterLargeFile([video], sizeOf, MAX_VIDEO_MB)).length === 0) {
      AppOverlay.showToast('视频文件过大');
      commit(EMPTY_PICKER);
      return;
    }
    const now = latest.current;
    // Pictures are emptied because a selection holds one kind, and the slice keeps the list within
    // maxVideoCount.
    commit({ kind: 'video', images: [], videos: [...now.videos, video.path].slice(0, maxVideoCount) });
  };

  const openPicker = async () => {
    if (!(await PermissionHelper.checkPhotoAlbum())) return;
    // Once a kind is set, its picker opens directly, which keeps pictures and videos from being
    // mixed.
    const kind = latest.current.kind;
    if (kind === 'image') return selectImage();
    if (kind === 'video') return selectVideo();
    UIActionSheet.showChoices([
      { text: '选择图片', onTap: () => void selectImage() },
      { text: '选择视频', onTap: () => void selectVideo() },
    ]);
  };

  const remove = (kind: FileType, index: number) => commit(removeFile(latest.current, kind, index));
  const previewImages = (index: number) =>
    openMediaGallery(
      state.images.map((p) => Capacitor.convertFileSrc(p)),
      index,
    );

  const count = itemCount(state, maxImageCount, maxVideoCount);
  // Cells below files.length show a file and the one after them, if the count allows it, is the
  // add cell. Three pictures with a maximum of nine give four cells, the last one for adding.
  const files = state.kind === 'video' ? state.videos : state.images;
  return (
    <div className="add-image" data-testid="add-image">
      {Array.from({ length: count }, (_, i) =>
        i < files.length ? (
          <MediaItemWidget
            key={`${files[i]!}-${i}`}
            kind={state.kind!}
            path={files[i]!}
            onTap={() => previewImages(i)}
            onDelete={() => remove(state.kind!, i)}
          />
        ) : (
          <AddItemWidget key="add" onTap={() => void openPicker()} hiddenTip={state.kind !== null} />
        ),
      )}
    </div>
  );
}

function AddItemWidget({ onTap, hiddenTip }: { onTap: () => void; hiddenTip: boolean }) {
  return (
    <div className="add-image-cell">
      <button type="button" className="add-image-add ui-dim" onClick={onTap} aria-label="添加图片或视频">
        <span className="add-image-plus" aria-hidden="true" />
      </button>
      {!hiddenTip && <div className="add-image-tip">上传图片或视频，说得更明白</div>}
    </div>
  );
}

function MediaItemWidget({
  kind,
  path,
  onTap,
  onDelete,
}: {
  kind: FileType;
  path: string;
  onTap: () => void;
  onDelete: () => void;
}) {
  // The thumbnail follows the file's extension; the list it sits in decides how it is uploaded.
  const shownAs = mediaKindOf(path);
  // A picture whose extension is not supported, such as .heic, shows a text in place of its
  // thumbnail but can still be deleted.
  return (
    <div className="add-image-cell">
      <div className="add-image-media">
        {shownAs === 'image' ? (
          <button type="button" className="add-image-thumb ui-dim" onClick={onTap} aria-label="查看图片">
            <UIImage src={path} type="file" fit="cover" style={{ width: 40, height: 40 }} />
          </button>
        ) : shownAs === 'video' ? (
          <VideoWidget source="file" dataSource={path} size={40} />
        ) : (
          <div className="add-image-thumb is-text">{'不支持\n该文件'}</div>
        )}
        <button
          type="button"
          className="add-image-delete ui-dim"
          onClick={onDelete}
          aria-label={kind === 'video' ? '删除视频' : '删除图片'}
        >
          <UIIcon code={IconCode.close} size={10} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}
