/*
 * Gathers both sides of the identity card, has them recognised, and passes the result to the phone
 * step. Loading fills in what the grant record already holds; a newly picked photo goes through
 * choose, upload and recognition in turn. The photo addresses live both in state, for drawing, and
 * in a ref, for callbacks that finish long after the render that started them.
 */
import { useRef, useState } from 'react';
import { ApiAuth } from '@/api/api_auth';
import { ApiStudentGrant } from '@/api/api_student_grant';
import { CustomAppBar } from '@/components/custom_app_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { AppPageStatus } from '@/resource/app_page_status';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { AppOverlay } from '@/utils/app_overlay';
import { usePageLoad } from '@/utils/use_page_load';
import { UtilUpload } from '@/utils/util_upload';
import { amountText } from './grant_rules';
import { AuthInfoWidget, CustomButton, DotsMark, HeaderBand, PartnerFooter } from './grant_widgets';
import { IDCardWidget } from '@/page/study/real_name_review/id_card_widget';
import { useMounted } from '@/utils/use_mounted';
import '@/page/study/real_name_review/real_name.css';
import './student_grant.css';
import { tellFailure } from '@/utils/http/failure_notice';
import { readGrantHome } from './use_grant_home';

type Side = 'front' | 'back';
const SIDE_TEXT: Record<Side, string> = { front: '人像面', back: '国徽面' };

/** Only an uploaded picture (a web address) can be read by the server. */
const uploaded = (address: string) => address.includes('http');

/** Whether "开始认证" may go on: both photos and the identity read from them. */
export const authReady = (s: { front: string; back: string; name: string; idNumber: string }) =>
  s.front !== '' && s.back !== '' && s.name !== '' && s.idNumber !== '';

/** The partner's verification from identity-card photos: upload, recognition, then the phone step. */
export function StudentGrantAuthPage() {
  const mounted = useMounted();
  // Filled from the stored record or by recognition; empty strings mean not read yet.
  const [identity, setIdentity] = useState({ name: '', idNumber: '' });
  const [photos, setPhotos] = useState({ front: '', back: '' });
  // Set only when a record loads. A photo uploaded here gives its side a web address too, but must
  // not turn that tile into a stored one, as isUpload is the negation of this.
  const [stored, setStored] = useState({ front: false, back: false });
  // The current addresses, readable from an old closure: an upload callback would see the photos
  // state of the render it was created in.
  const addresses = useRef({ front: '', back: '' });

  const setAddress = (side: Side, address: string) => {
    // The ref is written first and the same object becomes the state, so the two agree and the
    // other side is kept.
    addresses.current = { ...addresses.current, [side]: address };
    setPhotos(addresses.current);
  };

  const load = usePageLoad((call) => ApiStudentGrant.studentGrantHomeIndex({}, call), {
    read: (data) => {
      const record = readGrantHome(data);
      if (record) {
        setIdentity({ name: record.studentName, idNumber: record.idNumber });
        addresses.current = { front: record.frontUrl, back: record.backUrl };
        setPhotos(addresses.current);
        // Decided per side: a record with a front but no back address leaves only the back open
        // for upload.
        setStored({ front: record.frontUrl !== '', back: record.backUrl !== '' });
      }
      // Returned so that load.data carries the withdrawable amount shown on the page.
      return record;
    },
  });
  // A reply without a record is a failure here, not an endless loading view.
  const status = load.status === AppPageStatus.empty ? AppPageStatus.networkError : load.status;

  const idCardRecognize = async () => {
    // Read from the ref because this runs straight after setAddress, before a render could supply
    // the new state.
    const { front, back } = addresses.current;
    // Runs after each upload, so the first of two photos normally ends in a toast asking for the
    // other side: front uploaded and back still '' asks for the 国徽面.
    if (!uploaded(front)) return AppOverlay.showToast('请上传身份证人像面');
    if (!uploaded(back)) return AppOverlay.showToast('请上传身份证国徽面');
    const closeSpinner = AppOverlay.showLoading({ content: '正在识别' });
    const res = await ApiAuth.recognizeIDCard({ frontUrl: front, backUrl: back });
    closeSpinner();
    if (!res.success) return tellFailure(res);
    const read = jsonConvert.convert('IdCardEntity', res.data);
    if (!read) return;
    // Both values are needed. On a partial reading the identity stays as it was, which is blank
    // after a new portrait, so the start button stays disabled.
    if (read.name === '' || read.idNumber === '') return AppOverlay.showToast('身份证人像面识别失败,请重新上传');
    if (mounted()) setIdentity({ name: read.name, idNumber: read.idNumber });
  };

  const choose = (side: Side, path: string) => {
    // The local path is stored at once, before the upload, and also serves as the mark that tells
    // this upload from a later one.
    setAddress(side, path);
    // A new portrait side is a new person until it has been read again.
    if (side === 'front') setIdentity({ name: '', idNumber: '' });
    new UtilUpload().uploadImage((success, url) => {
      // The upload can outlast the page; nothing is shown or stored then.
      if (!mounted()) return;
      if (!success || !url) {
        AppOverlay.showToast(`身份证${SIDE_TEXT[side]}上传失败`);
        return;
      }
      // A later photo of the same side has taken this one's place.
      if (addresses.current[side] !== path) return;
      // Replaces the local path with the web address, which recognition requires.
      setAddress(side, url);
      void idCardRecognize();
    }, path);
  };

  // Reached only while ready holds, because the disabled button drops taps; the values are
  // therefore not checked again.
  const start = () => {
    const mobile = new AppProvider().userInfo.mobile;
    // A mobile that is not a string is passed as '', so the phone step receives a string in either
    // case.
    void rootNavigator.push('student_grant_phone_auth', {
      extra: {
        phone: typeof mobile === 'string' ? mobile : '',
        name: identity.name,
        idNumber: identity.idNumber,
        backUrl: photos.back,
        frontUrl: photos.front,
      },
    });
  };

  // Stands at 0, shown as "0.00", while there is no record.
  const amount = load.data?.canExtractAmount ?? 0;
  // The two objects together supply the four fields authReady checks. After a new portrait both
  // photos may be set while name and number are blank, which gives false until recognition fills
  // them.
  const ready = authReady({ ...photos, ...identity });
  return (
    <div className="grant-page is-white">
      <HeaderBand from="#EBEFFF" />
      <CustomAppBar title="助学中心" onBack={() => rootNavigator.pop()} />
      <div className="grant-scroll">
        <UIPageLoading
          status={status}
          onRetry={() => void load.reload()}
          child={
            <div className="grant-auth-column">
              <div className="grant-auth-label">可提现金额(元)</div>
              <div className="grant-auth-amount">{amountText(amount)}</div>
              <DotsMark />
              <div className="grant-auth-tip-title">平台提示</div>
              <div className="grant-auth-label">应国家相关法律要求，请先完成管培生实名认证！</div>
              <div className="grant-tiles">
                <IDCardWidget
                  maskImage="assets/images/mine/mask_id_card_front.png"
                  isFront
                  isUpload={!stored.front}
                  downloadUrl={photos.front}
                  imagePathCallback={(path) => choose('front', path)}
                />
                <IDCardWidget
                  maskImage="assets/images/mine/mask_id_card_back.png"
                  isFront={false}
                  isUpload={!stored.back}
                  downloadUrl={photos.back}
                  imagePathCallback={(path) => choose('back', path)}
                />
              </div>
              {(photos.front === '' || photos.back === '') && (
                <div className="grant-hint">请上传清晰的、可辨别文字的人像面和国徽面</div>
              )}
              {(identity.name !== '' || identity.idNumber !== '') && (
                <div style={{ alignSelf: 'stretch' }}>
                  <AuthInfoWidget name={identity.name} idNumber={identity.idNumber} />
                </div>
              )}
              <div className="grant-auth-button">
                <CustomButton text="开始认证" disabled={!ready} onTap={start} />
              </div>
              <PartnerFooter />
            </div>
          }
        />
      </div>
    </div>
  );
}
