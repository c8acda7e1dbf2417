/*
 * Shows whether the student is real-name verified and, if so, the method and the recorded details.
 * The loaded reply has to pass a record check before it is mapped to display data. Until that has
 * succeeded the page renders a loading or error state with a retry. An unverified student gets a
 * request text and a button to the verification page in place of the details.
 */
import { ApiUser } from '@/api/api_user';
import { assetUrl } from '@/resource/assets';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { rootNavigator } from '@/route/navigator';
import { isPlainObject } from '@/utils/plain_object';
import { usePageLoad } from '@/utils/use_page_load';
import './real_name.css';
import '@/components/ui_tap.css';
import { textOf } from '@/utils/text_of';
import { UIPageLoading } from '@/components/ui_page_loading';
import { AppPageStatus } from '@/resource/app_page_status';
import { isRecordOf } from '@/utils/read_rows';

const REQUEST_TEXT = '为保障您的服务合约真实且具有法律效力，\n请完成实名认证！';
/**
 * Keyed by the server's authWay number; a number not listed here has no text, and the caller falls
 * back to the request text.
 */
const WAYS: Record<number, string> = { 1: '实名方式：人脸认证', 2: '实名方式：手机号认证', 3: '实名方式：身份证认证' };

export type RealNameInfo = { verified: boolean; way: string; idNumber: string; mobile: string; name: string };

export function realNameInfoOf(data: unknown): RealNameInfo {
  // Anything that is not a plain object is read as an empty record, so the function does not throw
  // on null and returns the unverified result.
  const d = isPlainObject(data) ? data : {};
  // The comparison is strict: the number 1 counts as verified, the string "1" does not. The way
  // below is looser, as it goes through Number, so "2" finds the phone text.
  const verified = d.authFlag === 1;
  // Personal fields are left blank for an unverified student even when the record carries them.
  if (!verified) return { verified, way: REQUEST_TEXT, idNumber: '', mobile: '', name: '' };
  return {
    verified,
    way: WAYS[Number(d.authWay)] ?? REQUEST_TEXT,
    idNumber: textOf(d.idNumber),
    mobile: textOf(d.mobile),
    name: textOf(d.studentName),
  };
}

/**
 * Needed because the mapping function turns null into "not verified". Without this guard a reply
 * lacking the record would look like a real answer.
 */
const VERIFICATION_RECORD = isRecordOf('authFlag');

/** Whether the student is real-name verified, and with what. */
export function RealNameInfoPage() {
  const load = usePageLoad((call) => ApiUser.getRealNameInfo(undefined, call), {
    // Only a record that says whether the student is verified; until one has come, nothing is
    // known: never the not-verified look.
    read: (data) => (VERIFICATION_RECORD(data) ? realNameInfoOf(data) : null),
    noDataIsFailure: true,
  });
  const { status } = load;
  // The data is tested along with the status, so the code below can read it without null checks. A
  // retry calls the loader again in place.
  if (status !== AppPageStatus.success || !load.data) {
    return (
      <div className="real-name-info-page is-status">
        <UINavigationBar title="实名认证" systemUiOverlayStyle="dark" />
        <UIPageLoading status={status} onRetry={() => void load.reload()} child={null} />
      </div>
    );
  }
  // From here on the verified flag alone decides the band colour, the picture, the state text, and
  // whether the button or the detail rows appear.
  const info = load.data;
  return (
    <div
      className="real-name-info-page"
      style={{ background: `linear-gradient(180deg, ${info.verified ? '#E4F8F1' : '#FFF0E4'} 0%, #FFFFFF 25%)` }}
    >
      <div className="real-name-info-bar">
        <UINavigationBar title="实名认证" systemUiOverlayStyle="dark" backgroundColor="transparent" />
      </div>
      <div className="real-name-info-body">
        <img
          src={assetUrl(
            info.verified ? 'assets/images/registration_successful.png' : 'assets/images/registration_loading.png',
          )}
          width={88}
          height={88}
          alt=""
        />
        <p className="real-name-info-state">{info.verified ? '已实名' : '未实名'}</p>
        <p className="real-name-info-way">{info.way}</p>
        {!info.verified && (
          <button
            type="button"
            className="real-name-button is-primary ui-dim"
            style={{ marginTop: 56, width: 'calc(100% - 24px)' }}
            onClick={() => void rootNavigator.push('RealNameReviewPage')}
          >
            去实名
          </button>
        )}
      </div>
      {info.verified && (
        <div className="real-name-info-rows">
          <div className="real-name-info-divider" />
          <h2>实名信息</h2>
          {[
            ['姓名', info.name],
            ['身份证号', info.idNumber],
            ['手机号码', info.mobile],
          ].map(([label, value]) => (
            <div key={label} className="real-name-info-row">
              <span>{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
