import dayjs from 'dayjs';
import type { PageCall } from '@/utils/http/call_options';
import { useEffect, useState, type ReactNode } from 'react';
import { ApiStudy } from '@/api/api_study';
import { ApiTeaching } from '@/api/api_teaching';
import { UIActionSheet } from '@/components/ui_action_sheet';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { UICalendar } from '@/components/ui_calendar';
import { UIFooterBtn } from '@/components/ui_footer_btn';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { assetUrl } from '@/resource/assets';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { RouteErrorPage } from '@/route/route_error_page';
import { HeaderWidget, ItemWidget, SingleSelectWidget } from '@/components/single_select_widget';
import { utilBottomSheetShow } from '@/components/util_bottom_sheet_show';
import { logger } from '@/config/logger';
import type { ReservationMajorEntity } from '@/model/reservation_major_entity';
import { rootNavigator } from '@/route/navigator';
import { useHoldBack } from '@/route/entry_hooks';
import type { OfferClassStage, PageProps } from '@/route/route_args';
import { isPlainObject } from '@/utils/plain_object';
import type { Scalar } from '@/api/api_op';
import { usePageLoad } from '@/utils/use_page_load';
import { useOnce, useSubmit } from '@/utils/use_submit';
import {
  OfferClassPicker,
  OfferClassPickerPhase,
  clearMarks,
  openOfferClassDuration,
  type PickerOption,
} from './offer_class_picker';
import './offer_class.css';
import '@/components/ui_tap.css';
import { textOf } from '@/utils/text_of';
import { tellError, tellFailure } from '@/utils/http/failure_notice';
import { runServerStep, type ServerStep } from '@/utils/util_server_step';
import type { HttpResponse } from '@/utils/http/http_response';
import { AppPageStatus } from '@/resource/app_page_status';
import { readEntityRows, readMapRows } from '@/utils/read_rows';
import { AppOverlay } from '@/utils/app_overlay';

/** The booking form, sent whole in this key order. */
export type BookingForm = {
  orderId: Scalar;
  teachingCourseId: Scalar;
  goodsId: Scalar;
  productName: Scalar;
  reservationDate: string;
  reservationPeriod: string;
  subjectId: Scalar;
  subjectName: Scalar;
  courseName: Scalar;
  courseVersion: Scalar;
  type: number;
  majorId: string;
  majorName: string;
};

/** A value as the form keeps it: texts, numbers and flags as they came, anything else as "". */
export const scalar = (v: unknown): Scalar =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : '';

export function initialForm(order: Record<string, unknown>): BookingForm {
  return {
    orderId: scalar(order.orderId),
    teachingCourseId: '',
    goodsId: scalar(order.goodsId),
    productName: scalar(order.productName),
    reservationDate: '',
    reservationPeriod: '',
    subjectId: '',
    subjectName: '',
    courseName: '',
    courseVersion: -1,
    type: 0,
    majorId: '',
    majorName: '',
  };
}

/** A value counts as filled when it is a non-empty text. */
export const filled = (v: unknown) => typeof v === 'string' && v !== '';

/** Whether "提交" may send the form, checked in the form's order. */
export function formComplete(f: BookingForm): boolean {
  const kind =
    (f.type === 1 && filled(f.subjectId) && filled(f.subjectName)) ||
    (f.type === 2 && filled(f.majorId) && filled(f.majorName));
  return (
    filled(f.productName) && filled(f.reservationDate) && filled(f.reservationPeriod) && kind && filled(f.courseName)
  );
}

/** The hours left in the chosen stage: the last stage of that name wins; none before a stage is chosen. */
export function restPeriodOf(stages: readonly OfferClassStage[], courseName: unknown): string | null {
  if (!filled(courseName)) return null;
  let n: unknown = 0;
  for (const s of stages) if (s.courseName === courseName) n = s.oneToOneRestPeriod;
  return typeof n === 'number' || typeof n === 'string' ? String(n) : '0';
}

type RowProps = {
  label: string;
  value: string;
  hint?: string;
  message: string;
  showMessage: boolean;
  onTap?: () => void;
};

function FormRow({ label, value, hint = '请选择', message, showMessage, onTap }: RowProps) {
  return (
    <div className="offer-row-wrap">
      <button type="button" className="offer-row ui-dim" onClick={onTap} aria-label={label}>
        <span className="offer-row-label">{label}</span>
        <span className={value ? 'offer-row-value' : 'offer-row-value is-hint'}>{value || hint}</span>
        <UIIcon code={IconCode.arrowRight} size={14} color="#CACBCC" />
      </button>
      {showMessage && message !== '' && value === '' && <p className="offer-row-message">{message}</p>}
    </div>
  );
}

const BOOKING_UNKNOWN = '网络异常，约课结果未知，请稍后在“约课记录”中查看';

/** The newest bookings by id, or null when the list cannot be read. */
async function bookingIds(): Promise<Map<string, Record<string, unknown>> | null> {
  const res = await ApiStudy.pageMyReservation({ page: 1 }, { callerShowsFailure: true });
  const rows = res.success ? readMapRows(res.data) : null;
  return rows && new Map(rows.map((r) => [textOf(r.courseReservationId), r]));
}

type SavedBooking = { id: string; sent: BookingForm };

/**
 * A booking whose reply was lost is looked for in the bookings list (against the list read before it
 * went out) before another is sent, also from a booking form opened again.
 */
const BOOKING_SAVE: ServerStep<[BookingForm], SavedBooking, ReadonlySet<string>> = {
  mark: 'booking',
  before: async () => {
    const list = await bookingIds();
    return list && new Set(list.keys());
  },
  send: (sent) => ApiTeaching.courseReservationSave(sent),
  read: (data, [sent]) => ({ id: textOf(data), sent }),
  settle: async ([sent], before) => {
    const now = await bookingIds();
    if (now === null) return 'unknown';
    const id = [...now.keys()].find((k) => !before!.has(k) && sameBooking(now.get(k)!, sent));
    return id === undefined ? 'notTaken' : { taken: { id, sent } };
  },
  unknown: BOOKING_UNKNOWN,
};

/** Whether a booking of the list is the one sent: its day, kind, subject or major, stage and hours. */
function sameBooking(row: Record<string, unknown>, sent: BookingForm): boolean {
  const same = (k: keyof BookingForm) => textOf(row[k]) === textOf(sent[k]);
  return (
    same('reservationDate') &&
    Number(row.type) === sent.type &&
    same('teachingCourseId') &&
    Number(row.reservationPeriod) === Number(sent.reservationPeriod) &&
    (sent.type === 1 ? same('subjectName') : same('majorName'))
  );
}

/**
 * A list a picker offers. Its failure, or a reply it cannot read, is told; a tap on the field then
 * loads it again instead of opening a sheet with nothing to pick.
 */
function usePickerList<T>(fetch: (call: PageCall) => Promise<HttpResponse>, read: (data: unknown) => T[] | null) {
  const load = usePageLoad<T[]>(fetch, { read, isEmpty: () => false });
  const { error, status, reload } = load;
  useEffect(() => {
    if (error) tellError(error);
  }, [error]);
  const whenLoaded = (open: () => void) => {
    if (status === AppPageStatus.networkError) void reload();
    else if (status !== AppPageStatus.loading) open();
  };
  return { data: load.data, whenLoaded };
}

/** Books a one-to-one class for a stage of an order. */
export function OfferClassPage({ extra }: PageProps<'offer_class'>) {
  if (!extra || !Array.isArray(extra.teachingCourseItems)) {
    // Reached without its order (a scanned address, a reload): nothing to book against.
    return (
      <>
        <UINavigationBar title="我要约课" systemUiOverlayStyle="dark" />
        <RouteErrorPage reason="缺少订单信息，无法约课" />
      </>
    );
  }
  return <OfferClassForm order={extra} stages={extra.teachingCourseItems} />;
}

function OfferClassForm({ order, stages }: { order: Record<string, unknown>; stages: OfferClassStage[] }) {
  const [form] = useState<BookingForm>(() => {
    clearMarks(stages);
    return initialForm(order);
  });
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);
  const [submitted, setSubmitted] = useState(false);
  const [selectTime, setSelectTime] = useState<{ day: Date | null }>({ day: null });

  // The pickers mark their choice in these maps, so each list keeps its objects for the page's life.
  const subjectList = usePickerList<PickerOption>(
    (call) => ApiTeaching.subjectList({ subjectStatus: 1 }, call),
    readMapRows,
  );
  const majorList = usePickerList<ReservationMajorEntity>(
    (call) => ApiStudy.reservationMajorList({}, call),
    (data) => readEntityRows('ReservationMajorEntity', data),
  );
  const subjects = subjectList.data ?? [];
  const majors = majorList.data ?? [];

  const onSelect = () =>
    utilBottomSheetShow((close) => (
      <OfferClassPickerPhase
        options={stages}
        close={close}
        onPicked={(stage) => {
          form.courseName = scalar(stage.courseName);
          form.teachingCourseId = scalar(stage.teachingCourseId);
          form.courseVersion = scalar(stage.version);
          refresh();
        }}
      />
    ));

  const onSelectCourse = () => {
    let dismiss = () => undefined as void;
    UIActionSheet.showActionSheet(
      [
        <SingleSelectWidget
          key="kind"
          dataList={['我要约单科', '我要约专业课']}
          header={<HeaderWidget text="请选择" />}
          onSelected={(row, i) => {
            logger.debug(`选中了：${row}`);
            form.type = i === 0 ? 1 : 2;
            form.subjectId = '';
            form.subjectName = '';
            form.majorId = '';
            form.majorName = '';
          }}
          onSave={() => {
            dismiss();
            refresh();
          }}
        />,
      ],
      { dismissCallback: (d) => (dismiss = d) },
    );
  };

  const onSelectSubject = () =>
    subjectList.whenLoaded(() =>
      utilBottomSheetShow((close) => (
        <OfferClassPicker
          options={subjects}
          close={close}
          onPicked={(s) => {
            form.subjectId = scalar(s.subjectId);
            form.subjectName = scalar(s.subjectName);
            refresh();
          }}
        />
      )),
    );

  const onSelectedMajor = () => majorList.whenLoaded(showMajors);
  const showMajors = () => {
    let dismiss = () => undefined as void;
    let tapped: number | null = null;
    UIActionSheet.showActionSheet(
      [
        <MajorSheet
          key="major"
          majors={majors}
          onTapped={(i) => (tapped = i)}
          onSave={() => {
            dismiss();
            if (tapped !== null) {
              const m = majors[tapped]!;
              form.majorId = m.majorId;
              form.majorName = m.majorCodeName;
            }
            refresh();
          }}
        />,
      ],
      { dismissCallback: (d) => (dismiss = d) },
    );
  };

  const onDate = () =>
    utilBottomSheetShow(
      (close) => (
        <div className="offer-date-sheet">
          <UICalendar onDaySelected={(day) => (selectTime.day = day)} />
          <div className="offer-sheet-bar">
            <UIButton
              text="保存"
              size={UIButtonSize.medium}
              textStyle={{ color: '#FFFFFF', fontSize: 16 }}
              onTap={() => {
                // Nothing picked since the page opened: nothing to save, the sheet stays.
                if (!selectTime.day) return;
                form.reservationDate = dayjs(selectTime.day).format('YYYY-MM-DD');
                setSelectTime({ day: selectTime.day });
                close();
              }}
            />
          </div>
        </div>
      ),
      { autoHeight: true },
    );

  const renderReservationPeriod = () =>
    void openOfferClassDuration({
      title: '约课时长',
      hintText: '请填写约课时长',
      formKey: 'reservationPeriod',
      value: form.reservationPeriod,
      form,
    }).then(refresh);

  // A booking the server has taken is never sent again: a retry only asks for its detail. The page
  // stays (back refused) while the booking is out, so an accepted booking always shows its result.
  const holdBack = useHoldBack();
  const booking = useOnce<SavedBooking>();
  const submit = useSubmit(() =>
    holdBack(async (): Promise<Record<string, unknown> | undefined> => {
      const saved = await booking.get(async () => {
        const outcome = await runServerStep(BOOKING_SAVE, { ...form });
        return outcome.kind === 'done' ? outcome.value : undefined;
      });
      if (saved === undefined) return undefined;
      // Accepted without an id to ask about: the result shows the booking as it was sent.
      if (saved.id === '') return { ...saved.sent };
      // Back stays refused until the detail answers: the mask says the page is busy, not stuck.
      const closeMask = AppOverlay.showLoading();
      const detail = await ApiTeaching.courseReservationDetail({ courseReservationId: saved.id }).finally(closeMask);
      if (!detail.success) {
        tellFailure(detail);
        return undefined;
      }
      return isPlainObject(detail.data) ? detail.data : {};
    }),
  );

  const onSubmit = async () => {
    setSubmitted(true);
    // The kind sheet empties the subject and major at its first tap, also when it is then closed
    // without "保存": every "提交" draws the form as it is now.
    refresh();
    if (!formComplete(form)) return;
    const detail = await submit.run();
    if (detail) void rootNavigator.replace('offer_class_result', { extra: detail });
  };

  const rest = restPeriodOf(stages, form.courseName);
  const kindText = form.type === 1 ? '约单科' : form.type === 2 ? '约专业课' : '';
  const rows: ReactNode[] = [
    <FormRow key="product" label="选择约课产品" value={textOf(form.productName)} message="" showMessage={submitted} />,
    <FormRow
      key="stage"
      label="选择授课阶段"
      value={textOf(form.courseName)}
      message="请选择授课阶段"
      showMessage={submitted}
      onTap={onSelect}
    />,
    rest !== null && (
      <p key="rest" className="offer-rest">
        剩余课时：{rest}
      </p>
    ),
    <FormRow
      key="kind"
      label="预约单科还是专业课？"
      value={kindText}
      message="请选择预约单科还是专业课"
      showMessage={submitted}
      onTap={onSelectCourse}
    />,
    form.type === 1 && (
      <FormRow
        key="subject"
        label="科目"
        value={textOf(form.subjectName)}
        message="请选择上课科目"
        showMessage={submitted}
        onTap={onSelectSubject}
      />
    ),
    form.type === 2 && (
      <FormRow
        key="major"
        label="专业"
        value={form.majorName}
        message="请选择约课专业"
        showMessage={submitted}
        onTap={onSelectedMajor}
      />
    ),
    <FormRow
      key="date"
      label="上课日期"
      value={form.reservationDate}
      message="请选择上课日期"
      showMessage={submitted}
      onTap={onDate}
    />,
    <FormRow
      key="hours"
      label="约课时长"
      value={form.reservationPeriod}
      hint="请填写"
      message="请填写本次约课课时"
      showMessage={submitted}
      onTap={renderReservationPeriod}
    />,
  ];

  return (
    <div className="offer-page">
      <UINavigationBar title="我要约课" systemUiOverlayStyle="dark" />
      <div className="offer-body">
        <div className="offer-tip">
          <img src={assetUrl('assets/images/mine/bg_course_tip.png')} alt="" />
        </div>
        <div className="offer-panel">{rows}</div>
      </div>
      <UIFooterBtn text="提交" shadow={false} onTap={submit.pending ? undefined : () => void onSubmit()} />
    </div>
  );
}

function MajorSheet({
  majors,
  onTapped,
  onSave,
}: {
  majors: ReservationMajorEntity[];
  onTapped: (i: number) => void;
  onSave: () => void;
}) {
  const [checked, setChecked] = useState<number | null>(null);
  return (
    <SingleSelectWidget
      dataList={majors}
      header={<HeaderWidget text="请选择" />}
      itemBuilder={(i) => (
        <ItemWidget text={majors[i]!.majorCodeName} alignment="space-between" selected={checked === i} />
      )}
      onSelected={(_, i) => {
        setChecked(i);
        onTapped(i);
      }}
      onSave={onSave}
    />
  );
}
