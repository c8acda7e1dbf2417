/*
 * Shows the student's profile and sends the whole map with each change. A load fills the map and
 * reads the student type, from which the rules decide the rows and their locks. A tapped row
 * passes its action to `run`, which pushes a chooser or the editor. A chooser's answer comes back
 * through `change`, which shows the new map at once and then saves it, while the editor saves by
 * itself and returns only the accepted entries. `latest` carries the current map to callbacks that
 * outlive the render they were made in.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ApiUser } from '@/api/api_user';
import { UIHeadPortrait } from '@/components/ui_head_portrait';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { AppEvent } from '@/resource/app_event';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { AppOverlay } from '@/utils/app_overlay';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import { readMapOrNothing, usePageLoad } from '@/utils/use_page_load';
import { textOf } from '@/utils/text_of';
import { UtilUpload } from '@/utils/util_upload';
import { MajorChoosePage } from './major_choose_page';
import { SecondCollegeChoosePage } from './second_college_choose_page';
import { UniversityChoosePage } from './university_choose_page';
import { UserInfoEditPage } from './user_info_edit_page';
import {
  avatarOf,
  profileCardRows,
  studentTypeOf,
  targetRows,
  withCollege,
  withMajor,
  withSchool,
  type ChoiceRow,
  type Profile,
  type ProfileRow,
  type RowAction,
} from './user_info_rules';
import '@/components/ui_tap.css';
import './user_info.css';
import { tellFailure } from '@/utils/http/failure_notice';

const GREY = '#969899';
const DARK = '#191A1A';

/** The student's profile: single entries change through choosers and editors; every change saves the whole map. */
export function UserInfoPage() {
  // Taken from the stored user map, not from the profile reply, and read again after a successful
  // load.
  const [studentType, setStudentType] = useState(0);
  const load = usePageLoad<Profile>(
    async (call) => {
      const res = await ApiUser.baseInfo({}, call);
      // A load that was given up must not send the event, change the type or show a failure, so it
      // leaves before all three.
      if (call.signal.aborted) return res;
      if (res.success) {
        eventBus.emit(AppEvent.userInfoChange);
        setStudentType(studentTypeOf(new AppProvider().userInfo));
      } else tellFailure(res);
      return res;
    },
    // An empty or missing map is shown as nothing, not as the empty view.
    { read: readMapOrNothing, isEmpty: () => false },
  );
  // The memo keeps one and the same `{}` while there is no data. A fresh object per render would
  // make the effect below run after each of them.
  const profile = useMemo(() => load.data ?? {}, [load.data]);
  // A strict comparison: a missing flag reads as unverified.
  const verified = profile.authFlag === 1;
  // Choosers stay open across saves and reloads: their callbacks read the map through this.
  const latest = useRef(profile);
  // A layout effect runs as soon as the new map is committed and before the browser paints, so a
  // tap cannot meet an older map than the one on screen.
  useLayoutEffect(() => {
    latest.current = profile;
  }, [profile]);

  const updateInfo = async (next: Profile) => {
    const res = await ApiUser.updateInfo(next);
    // A refused save is only reported: the change stays on screen, and neither the reload nor the
    // event follows.
    if (!res.success) return tellFailure(res);
    // Fetches what the server works out from the change. After a new school, for example,
    // `universityType` decides whether the college is fixed or chosen. It is not awaited, so the
    // toast appears without delay.
    void load.refresh();
    AppOverlay.showToast('保存成功');
    eventBus.emit(AppEvent.userInfoChange);
  };

  /** Writes a chooser's or the avatar's change into the map, shows it and saves. */
  const change = (make: (p: Profile) => Profile) => {
    const next = make(latest.current);
    // Written here without waiting for the effect: a second choice made before the next render
    // then builds on the first. Otherwise its save, which carries the whole map, would put the
    // first entry back to its old value.
    latest.current = next;
    load.setData(next);
    void updateInfo(next);
  };

  const updateAvatar = () =>
    new ImagePickerUtil().showUploadType((files) => {
      const first = files[0];
      // Nothing picked means an empty list: no upload and no save.
      if (!first) return;
      new UtilUpload().uploadImage((ok, url) => {
        // The url is put into the map as it is when the upload ends, so a change made in the
        // meantime is kept. A failed upload or a missing url saves nothing.
        if (ok && url) change((p) => ({ ...p, avatar: url }));
      }, first.path);
    });

  const run = (action: RowAction) => {
    // The map at the moment of the tap. It gives the pushed page its starting values, while
    // chooser callbacks get the newer map as `cur`.
    const p = latest.current;
    switch (action.kind) {
      case 'edit':
        // The editor has already saved when `onSaved` runs, so its entries are only merged into
        // the shown map. Going through `change` would send them a second time.
        void rootNavigator.pushPage(() => (
          <UserInfoEditPage
            title={action.title}
            hint={action.hint}
            entryKey={action.key}
            value={textOf(p[action.key])}
            profile={p}
            onSaved={(entries) => load.setData((prev) => ({ ...prev, ...entries }))}
          />
        ));
        return;
      case 'school': {
        // Both of the student's own school rows tick `universityId`, even the attended-school one;
        // `withSchool` compares that row with the same id. Only the target row has its own.
        const selectedId = textOf(action.row === 'targetUniversity' ? p.targetUniversityId : p.universityId);
        void rootNavigator.pushPage(() => (
          <UniversityChoosePage
            extra={undefined}
            universityId={selectedId}
            onSelected={(school: ChoiceRow) => change((cur) => withSchool(cur, action.row, school))}
          />
        ));
        return;
      }
      case 'college':
        // The colleges are those of the student's own school; a target has no college entry.
        void rootNavigator.pushPage(() => (
          <SecondCollegeChoosePage
            query={{ universityId: textOf(p.universityId) }}
            secCollegeId={textOf(p.secCollegeId)}
            onSelected={(college) => change((cur) => withCollege(cur, college))}
          />
        ));
        return;
      case 'major': {
        // `target` switches school id, major id and the entries written together. It also turns on
        // the fallback, so a target school without majors of its own offers the full list, while
        // the student's own school would show an empty one.
        const { target } = action;
        void rootNavigator.pushPage(() => (
          <MajorChoosePage
            query={{ majorStatus: 1, universityId: textOf(target ? p.targetUniversityId : p.universityId) }}
            fallback={target}
            majorId={textOf(target ? p.targetMajorId : p.majorId)}
            onSelected={(major) => change((cur) => withMajor(cur, major, target))}
          />
        ));
      }
    }
  };

  // Here it only greys the real-name label; the row locks come from `profileCardRows`, which gets
  // the same type. The real-name row itself stays tappable until verified.
  const locked = studentType === 1;
  return (
    <div className="user-info-page">
      <UINavigationBar title="个人档案" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={load.status}
        onRetry={() => void load.reload()}
        child={
          Object.keys(profile).length === 0 ? null : (
            <div className="user-info-scroll">
              <div
                className="user-info-block user-info-avatar ui-dim"
                role="button"
                aria-label="头像"
                onClick={updateAvatar}
              >
                <UIHeadPortrait size={48} url={avatarOf(profile)} />
                <span className="user-info-avatar-label">头像</span>
                <UIIcon code={IconCode.arrowRight} size={12} color={GREY} className="user-info-arrow" />
              </div>
              <div className="user-info-block">
                {studentType !== 0 && (
                  <div
                    className={`user-info-row${verified ? '' : ' ui-dim'}`}
                    role="button"
                    aria-label="实名认证"
                    onClick={verified ? undefined : () => void rootNavigator.push('RealNameReviewPage')}
                  >
                    <span className="user-info-label" style={{ color: locked ? GREY : DARK }}>
                      实名认证
                    </span>
                    <span className="user-info-value" style={{ color: verified ? '#00BE82' : '#FF7700' }}>
                      {verified ? '已认证' : '未认证'}
                    </span>
                    <img
                      className="user-info-real-name"
                      src={assetUrl(`assets/images/mine/${verified ? 'icon_real_name' : 'icon_not_real_name'}.png`)}
                      width={32}
                      height={32}
                      alt=""
                    />
                    {!verified && <UIIcon code={IconCode.arrowRight} size={12} color={GREY} />}
                  </div>
                )}
                {profileCardRows(profile, studentType).map((row) => (
                  <ProfileItem key={row.label} row={row} onTap={run} />
                ))}
              </div>
              <div className="user-info-block">
                <img className="user-info-target" src={assetUrl('assets/images/target.png')} alt="目标" />
                {targetRows(profile).map((row) => (
                  <ProfileItem key={row.label} row={row} onTap={run} />
                ))}
              </div>
            </div>
          )
        }
      />
    </div>
  );
}

/** One profile row: editable rows read dark label, grey value and an arrow; read-only ones the other way round. */
function ProfileItem({ row, onTap }: { row: ProfileRow; onTap: (action: RowAction) => void }) {
  // A read-only row still carries an action but gets no click handler, so it never reaches `run`.
  // An empty value reads '--' only there; an editable row stays blank beside its arrow.
  const { label, value, readOnly } = row;
  return (
    <div
      className={`user-info-row${readOnly ? '' : ' ui-dim'}`}
      role="button"
      aria-label={label}
      aria-disabled={readOnly}
      onClick={readOnly ? undefined : () => onTap(row.action)}
    >
      <span className="user-info-label" style={{ color: readOnly ? GREY : DARK }}>
        {label}
      </span>
      <span className="user-info-value" style={{ color: readOnly ? DARK : GREY }}>
        {readOnly && value === '' ? '--' : value}
      </span>
      {!readOnly && <UIIcon code={IconCode.arrowRight} size={12} color={GREY} />}
    </div>
  );
}
