// A page of every control with sample data, mounted by the browser tests to look at them at phone
// size. The app never imports it.
import { useState, type ReactNode } from 'react';
import { Assets } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { ExpansionCustom } from '@/components/expansion_custom';
import { ItemWidget, SingleSelectWidget } from '@/components/single_select_widget';
import { UIActionSheet } from '@/components/ui_action_sheet';
import { AlertContentWidget, AlertItemStyle, AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { UIBottomSheetHeader } from '@/components/ui_bottom_sheet_header';
import { showConfirmDialog } from '@/components/ui_confirm_dialog';
import { utilBottomSheetShow } from '@/components/util_bottom_sheet_show';
import { UIButton } from '@/components/ui_button';
import { UICalendar } from '@/components/ui_calendar';
import { UICircleAvatar } from '@/components/ui_circle_avatar';
import { UICountdown } from '@/components/ui_countdown';
import { UIDashedLinePainter } from '@/components/ui_dashed_line_painter';
import { UIGridView } from '@/components/ui_grid_view';
import { UIHeadPortrait } from '@/components/ui_head_portrait';
import { UIHtml } from '@/components/ui_html';
import { UIImage } from '@/components/ui_image';
import { UILineChart } from '@/components/ui_line_chart';
import { UILoadMoreFooter, type LoadMoreStatus } from '@/components/ui_load_more_footer';
import { UIRadio } from '@/components/ui_radio';
import { UIRefresh } from '@/components/ui_refresh';
import { UIRefreshHeader } from '@/components/ui_refresh_header';
import { UISearchBar } from '@/components/ui_search_bar';
import { UITab } from '@/components/ui_tab';
import { UITabController } from '@/components/ui_tab_controller';

/**
 * Each id is the label's position in the list, 0 to 6, so an index and an id name the same option:
 * 2 is 专业课 either way. Reordering the labels moves the ids with them and changes what the starting
 * values in Grid and Tabs select, since both share this array.
 */
const options = ['全部', '公共课', '专业课', '政治', '英语一', '数学二', '管理类联考'].map((label, id) => ({
  label,
  id,
  enabled: true,
}));

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', margin: '0 0 8px', padding: 16 }}>
      <h2 style={{ fontSize: 13, color: '#969899', margin: '0 0 12px', fontWeight: 400 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The sample buttons that need no effect still pass an onTap returning undefined, while the second
 * button passes none at all. That difference is what sets the two kinds apart here, so the empty
 * handlers have to stay.
 */
function Buttons() {
  // The count goes into the first button's label, which makes a tap that got through visible on
  // the page. The functional update adds to the latest count, so two taps handled before one
  // render still add 2.
  const [n, setN] = useState(0);
  return (
    <Section title="按钮">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <UIButton text={`立即购买（${n}）`} onTap={() => setN((x) => x + 1)} />
        <UIButton text="不可用" />
        <div style={{ display: 'flex', gap: 12 }}>
          <UIButton
            text="联系客服"
            plain
            borderColor="#E4E5E6"
            textStyle={{ color: '#191A1A', fontSize: 14 }}
            onTap={() => undefined}
            style={{ flex: 1 }}
          />
          <UIButton text="去支付" color="#FF4D0D" onTap={() => undefined} style={{ flex: 1 }} />
        </div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          {(['micro', 'mini', 'small', 'medium', 'large'] as const).map((s) => (
            <UIButton key={s} text={s} size={s} onTap={() => undefined} style={{ flex: 1 }} />
          ))}
        </div>
      </div>
    </Section>
  );
}

/**
 * The dashed line stands in braces instead of being written as a tag because UIDashedLinePainter
 * is a ready-made node, not a component. The pictures get explicit sizes, so the row keeps its
 * layout whatever loads.
 */
function Pictures() {
  return (
    <Section title="图片与头像">
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <UIImage src="" style={{ width: 120, height: 90 }} borderRadius={8} />
        <UIImage src={Assets.defaultAvatar} type="asset" fit="contain" style={{ width: 90, height: 90 }} />
        <UICircleAvatar url="" />
        <UIHeadPortrait size={64} url="" />
      </div>
      <div style={{ height: 16 }} />
      {UIDashedLinePainter}
    </Section>
  );
}

/**
 * Starts on option 2, 专业课, and hands the choice straight back to the radio, which holds no
 * selection of its own here. Three cells in two columns leave the second row half filled, so both
 * gaps and an incomplete last row can be seen.
 */
function Grid() {
  const [chosen, setChosen] = useState(2);
  return (
    <Section title="选项">
      <UIRadio currentIndex={chosen} options={options} onChange={setChosen} />
      <div style={{ height: 16 }} />
      <UIGridView columnCount={2} rowGap={8} columnGap={8}>
        {['微信支付', '支付宝', '银行卡'].map((t) => (
          <div key={t} style={{ background: '#F5F6F7', borderRadius: 8, padding: 12, textAlign: 'center' }}>
            {t}
          </div>
        ))}
      </UIGridView>
    </Section>
  );
}

function Timers() {
  // The offset is 3 days, 5 hours, 7 minutes and 9 seconds: 77 h is 277,200 s, plus 420 and 9
  // makes 277,629 s, times 1000 for milliseconds. The initializer function keeps that first Date
  // for the component's lifetime; computed in the body instead, the deadline would move forward at
  // each render, such as when the chapter below is folded.
  const [end] = useState(() => new Date(Date.now() + ((3 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000));
  // Drives both the panel and the arrow in its title, so the two can't disagree. The panel reports
  // a toggle through onExpansionChanged and changes when the new value comes back as expanded.
  const [open, setOpen] = useState(true);
  return (
    <Section title="倒计时与折叠">
      <UICountdown endDate={end} onEnd={() => undefined} />
      <div style={{ height: 12 }} />
      <ExpansionCustom
        expanded={open}
        onExpansionChanged={setOpen}
        title={<div style={{ padding: '12px 0', fontWeight: 600 }}>第一章 导学 {open ? '▴' : '▾'}</div>}
      >
        {['1.1 考研政策解读', '1.2 备考规划'].map((t) => (
          <div key={t} style={{ padding: '10px 0', color: '#191A1A', borderTop: '1px solid #F5F6F7' }}>
            {t}
          </div>
        ))}
      </ExpansionCustom>
    </Section>
  );
}

/**
 * The first bar reports its text through onChanged, and the line below echoes it, which shows what
 * the callback delivered. The second bar gets onTap and a leading node in place of onChanged, so
 * nothing it does reaches the echoed text.
 */
function Searches() {
  const [text, setText] = useState('');
  return (
    <>
      <UISearchBar hintText="搜索院校" onChanged={setText} />
      <div style={{ padding: '0 16px 8px', background: '#fff', fontSize: 12, color: '#969899' }}>结果：{text}</div>
      <UISearchBar
        hintText="搜索资讯"
        onTap={() => undefined}
        leading={<span style={{ marginRight: 12 }}>距考研 99 天</span>}
      />
    </>
  );
}

/**
 * Simulates a paged list without a server. Refreshing waits 800 ms and goes back to 4 rows; the
 * returned promise settles after that reset. Loading more takes the count from 4 to 8 and then to
 * 12, where it ends. The three footers at the bottom have fixed statuses, so every one can be
 * viewed at once, including failed, which the live list never sets.
 */
function Lists() {
  const [rows, setRows] = useState(4);
  const [status, setStatus] = useState<LoadMoreStatus>('idle');
  return (
    <Section title="下拉刷新与上拉加载">
      <UIRefreshHeader style={{ background: '#F5F6F7', borderRadius: 8 }} />
      <div style={{ height: 220, overflowY: 'auto', marginTop: 8, border: '1px solid #F5F6F7' }}>
        <UIRefresh onRefresh={() => new Promise((r) => setTimeout(r, 800)).then(() => setRows(4))}>
          {Array.from({ length: rows }, (_, i) => (
            <div key={i} style={{ padding: 14, borderBottom: '1px solid #F5F6F7' }}>
              第 {i + 1} 条
            </div>
          ))}
          <UILoadMoreFooter
            status={status}
            onLoad={() => {
              // Set before the timer starts, so the footer shows loading for the whole 500 ms
              // wait.
              setStatus('loading');
              setTimeout(() => {
                // Adds to the count as it is when the timer fires, not as it was when loading
                // began, so a refresh finishing in between is taken into account.
                setRows((r) => r + 4);
                // Here rows is the count from the render that supplied this onLoad, before the 4
                // new rows. The first load sees 4 and returns to idle with 8 rows; the second sees
                // 8 and ends in noMore with 12.
                setStatus(rows >= 8 ? 'noMore' : 'idle');
              }, 500);
            }}
          />
        </UIRefresh>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <UILoadMoreFooter status="failed" onLoad={() => undefined} />
        <UILoadMoreFooter status="loading" onLoad={() => undefined} />
        <UILoadMoreFooter status="noMore" onLoad={() => undefined} />
      </div>
    </Section>
  );
}

/**
 * The index belongs to the upper tab strip alone; the controller below is given neither an index
 * nor a callback. Its tabs and contents are built from two equal lists of labels, so a tab added
 * to one needs its entry at the same position in the other. The wrapper gives the controller a
 * definite height of 320, of which 51 goes to the bar.
 */
function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <UITab
        currentIndex={index}
        options={options}
        onTabChange={setIndex}
        padding="12px 16px"
        selectedTextStyle={{ fontSize: 13, color: '#0088FF', fontWeight: 600 }}
        unselectedTextStyle={{ fontSize: 13, color: '#969899' }}
        selectedDecoration={{ background: '#E4F2FF', borderRadius: 14 }}
        unselectedDecoration={{ background: '#F5F6F7', borderRadius: 14 }}
        showMore
        top={96}
        title="分类"
        canRoll={false}
      />
      <div style={{ height: 320, marginTop: 8 }}>
        <UITabController
          tabBarHeight={51}
          tabs={['国家线', 'A区', 'B区']}
          contents={['国家线', 'A区', 'B区'].map((t) => (
            <div key={t} style={{ padding: 16 }}>
              {t} 的内容
            </div>
          ))}
          tabBarUnderLineRadius={2}
          tabBarUnderLineSide={{ color: '#0088FF', width: 3 }}
          tabBarUnderLineWidth={16}
          tabBarLabelPadding="0 9px"
          tabBarLabelStyle={{ fontSize: 16, fontWeight: 600 }}
          tabBarUnselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          contentBackgroundColor="#FFFFFF"
        />
      </div>
    </>
  );
}

/**
 * A picked day is written into the calendar's own section title in the zh-CN date format, so 1
 * March 2024 reads 2024/3/1.
 */
function Charts() {
  const [picked, setPicked] = useState('');
  // Both series take their x values from this list, so their points line up year by year. The
  // first climbs by 5 from 330 to 350; the second alternates 45, 48, 45, 48, 45, giving one steady
  // line and one zigzag.
  const years = ['2021', '2022', '2023', '2024', '2025'];
  return (
    <>
      <Section title={`日历 ${picked}`}>
        <UICalendar onDaySelected={(d) => setPicked(d.toLocaleDateString('zh-CN'))} />
      </Section>
      <Section title="折线图">
        <UILineChart
          data={[
            { name: '最低分数', color: '#0088FF', items: years.map((x, i) => ({ x, y: 330 + i * 5 })) },
            { name: '等于100的单科分数', color: '#00BE82', items: years.map((x, i) => ({ x, y: 45 + (i % 2) * 3 })) },
          ]}
        />
      </Section>
    </>
  );
}

function Overlays() {
  // Records what the overlays report back, and is shown in the section title on the page
  // underneath them.
  const [log, setLog] = useState('');
  const openSheet = () => {
    // Starts as an empty function because the sheet's content is created before showActionSheet
    // can hand over the real dismiss function. The onSave arrow reads the variable when it is
    // tapped, by which time dismissCallback has replaced it; passing dismiss itself as onSave
    // would keep the empty one.
    let dismiss = () => undefined as void;
    UIActionSheet.showActionSheet(
      [
        <SingleSelectWidget
          key="s"
          dataList={['政治', '英语一', '数学二', '专业课']}
          onSelected={(t) => setLog(`选中 ${t}`)}
          onSave={() => dismiss()}
        />,
      ],
      { dismissCallback: (d) => (dismiss = d) },
    );
  };
  // Pairs of label and action; the label is also the React key, so it has to be unique. The alert
  // appends to whatever the log holds once its promise settles, so 去签署 followed by closing reads
  // 去签署 已关闭. In the action sheet, 拍照 pushes a page without popping the sheet first, while the
  // other two items pop.
  const buttons: [string, () => void][] = [
    [
      '确认对话框',
      () =>
        void showConfirmDialog({
          title: '温馨提示',
          content: '该手机号尚未注册，是否立即注册？',
          confirmText: '确认注册',
          // Pops whatever entry is on top, so it relies on the dialog being the topmost entry when
          // confirm runs.
          confirm: () => rootNavigator.pop(),
        }),
    ],
    [
      '提示框',
      () =>
        void UIAlert.showAlert({
          title: <AlertTitleWidget text="温馨提示" />,
          content: <AlertContentWidget text="您有未签署的协议，请先完成签署" />,
          cancelWidget: <AlertItemWidget text="取消" style={AlertItemStyle.cancelStyle()} />,
          confirm: <AlertItemWidget text="去签署" onTap={() => setLog('去签署')} />,
        }).then(() => setLog((l) => `${l} 已关闭`)),
    ],
    ['选择面板', openSheet],
    [
      '操作面板',
      () =>
        UIActionSheet.showActionSheet(
          ['拍照', '相册图库', '取消'].map((t) => (
            <ItemWidget
              key={t}
              text={t}
              onTap={() =>
                t === '拍照'
                  ? void rootNavigator.pushPage((ctx) => (
                      <div style={{ padding: 24, background: '#fff', height: '100%' }}>
                        <p>拍照页</p>
                        <UIButton text="返回" onTap={() => ctx.close()} />
                      </div>
                    ))
                  : rootNavigator.pop()
              }
            />
          )),
        ),
    ],
    [
      '输入面板',
      () =>
        utilBottomSheetShow(
          (close) => (
            <div style={{ padding: '0 0 16px' }}>
              <UIBottomSheetHeader title="播放问题反馈" />
              <div style={{ padding: '0 16px' }}>
                <input
                  aria-label="问题描述"
                  placeholder="请描述遇到的问题"
                  style={{
                    width: '100%',
                    boxSizing: 'border-box',
                    height: 44,
                    border: '1px solid #E4E5E6',
                    borderRadius: 8,
                    padding: '0 12px',
                    fontSize: 15,
                  }}
                />
                <div style={{ height: 12 }} />
                <UIButton text="提交" onTap={close} />
              </div>
            </div>
          ),
          { autoHeight: true },
        ),
    ],
  ];
  return (
    <Section title={`弹窗 ${log}`}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {buttons.map(([t, f]) => (
          <UIButton key={t} text={t} onTap={f} />
        ))}
      </div>
    </Section>
  );
}

/**
 * Mixes the markup the renderer has to cope with: a heading, inline styles, a table, a file link
 * and an image with the asset: prefix. One table cell wraps its text in a paragraph while the
 * others hold bare text, so spacing differences between the two show up side by side.
 */
const sampleHtml =
  '<h3>2026考研政治大纲解析</h3><p style="font-feature-settings: inherit;">考试时间：<b>12月21日</b> 上午</p>' +
  '<table><tr><th>科目</th><th>分值</th><th>时长</th></tr><tr><td><p>思想政治理论</p></td><td>100</td><td>180 分钟</td></tr>' +
  '<tr><td>英语（一）</td><td>100</td><td>180 分钟</td></tr></table>' +
  '<p>附件：<a href="https://files.example.invalid/outline.pdf">大纲.pdf</a></p>' +
  '<p><img src="asset:assets/demo/news.png" style="width:200px"></p>';

// Server HTML that tries to cover the app: a full-screen layer on top of everything, a sticky one
// and one pulled up over the bar.
const coveringHtml =
  '<p>正文开始</p>' +
  '<div style="position:FIXED;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(255,0,0,.6)">覆盖全屏</div>' +
  '<div style="position:sticky;top:0;z-index:99;background:#ff0">粘住顶部</div>' +
  '<div style="position:absolute;top:-60px;left:0;width:100vw;height:50px;background:rgba(0,0,255,.6)">盖住标题栏</div>' +
  '<p>正文结束</p>';

function ServerHtml() {
  return (
    <Section title="服务器HTML">
      <UIHtml html={sampleHtml} />
    </Section>
  );
}

/**
 * Maps a section name to a function, so only the opened section's elements are created. These are
 * called as plain functions, not rendered as components; state and hooks therefore belong in the
 * components they return. In html-cover the upper-case FIXED counts as fixed, since CSS keywords
 * ignore case.
 */
const sections: Record<string, () => ReactNode> = {
  html: () => <ServerHtml />,
  'html-cover': () => (
    <Section title="服务器HTML">
      <UIHtml html={coveringHtml} />
    </Section>
  ),
  overlays: () => <Overlays />,
  basic: () => (
    <>
      <Buttons />
      <Pictures />
      <Grid />
    </>
  ),
  controls: () => (
    <>
      <Searches />
      <div style={{ height: 8 }} />
      <Timers />
      <Lists />
    </>
  ),
  tabs: () => <Tabs />,
  charts: () => <Charts />,
};

/** Opens one section of the sample page as a page of the app's own navigator. */
export function openComponentGallery(section: string): void {
  // An unknown name falls back to basic instead of failing, so a misspelt section opens the
  // buttons page. The assertion holds as long as the table keeps its basic entry.
  const render = sections[section] ?? sections.basic!;
  // The builder calls render anew each time the navigator renders the entry; the component types
  // stay the same, so their state survives. All sections share one page name, and the promise of a
  // result is dropped on purpose with void.
  void rootNavigator.pushPage(() => <div style={{ background: '#F5F6F7', minHeight: '100%' }}>{render()}</div>, {
    name: 'component_gallery',
  });
}
