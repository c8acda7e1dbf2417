// The demo's developer control: a small button that opens a sheet where a person picks what the
// simulated WeChat, Alipay, live room, player, push service and screenshot listener answer.
import type { Simulation } from '@kaoyan/bridge_sim';
import { drawSimulatedScreenshot, simulateScreenshot } from '@kaoyan/screenshot_listener';
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { demoSimulations } from './bridges';
import { db } from './db';

type SimName = keyof typeof demoSimulations;
/**
 * `key` names a field of the simulation's outcome, and an option pairs the value to store there
 * with the text on its button.
 */
type Row = { sim: SimName; key: string; label: string; options: [unknown, string][] };

const yesNo: [unknown, string][] = [
  [true, '是'],
  [false, '否'],
];

/**
 * The sheet is drawn from this table, so a new choice needs only a row here. The compiler checks
 * `sim`, but `key` and the option values are loosely typed: a misspelt one still compiles, and the
 * simulation is then given a field or value it does not know.
 */
const SECTIONS: { title: string; rows: Row[] }[] = [
  {
    title: '微信',
    rows: [
      { sim: 'wechat', key: 'installed', label: '已安装', options: yesNo },
      {
        sim: 'wechat',
        key: 'auth',
        label: '授权',
        options: [
          ['approve', '同意'],
          ['refuse', '拒绝'],
          ['cancel', '取消'],
          ['silent', '无应答'],
        ],
      },
      {
        sim: 'wechat',
        key: 'pay',
        label: '支付',
        options: [
          ['success', '成功'],
          ['cancel', '取消'],
          ['fail', '失败'],
          ['refused', '未发出'],
          ['throw', '调用异常'],
          ['silent', '无应答'],
        ],
      },
    ],
  },
  {
    title: '支付宝',
    rows: [
      { sim: 'alipay', key: 'installed', label: '已安装', options: yesNo },
      {
        sim: 'alipay',
        key: 'pay',
        label: '支付',
        options: [
          ['success', '成功'],
          ['cancel', '取消'],
          ['fail', '失败'],
          ['throw', '调用异常'],
          ['noStatus', '无状态'],
        ],
      },
    ],
  },
  {
    title: '直播与回放',
    rows: [
      {
        sim: 'live',
        key: 'room',
        label: '直播间',
        options: [
          ['open', '进入'],
          ['error', '报错'],
        ],
      },
      {
        sim: 'playback',
        key: 'player',
        label: '回放',
        options: [
          ['play', '播放'],
          ['error', '报错'],
          ['manual', '无反应'],
        ],
      },
    ],
  },
  {
    title: '推送与截屏',
    rows: [
      {
        sim: 'push',
        key: 'report',
        label: '推送令牌',
        options: [
          ['success', '成功'],
          ['fail', '失败'],
          ['silent', '无'],
        ],
      },
      {
        sim: 'push',
        key: 'brand',
        label: '厂商',
        options: ['xiaomi', 'huawei', 'oppo', 'vivo', 'meizu', 'fcm', 'other'].map((b) => [b, b]),
      },
      { sim: 'screenshot', key: 'startSucceeds', label: '截屏监听', options: yesNo },
    ],
  },
];

const chip = (on: boolean): CSSProperties => ({
  padding: '4px 10px',
  borderRadius: 14,
  border: `1px solid ${on ? '#0088ff' : '#ccc'}`,
  background: on ? '#0088ff' : '#fff',
  color: on ? '#fff' : '#333',
  fontSize: 13,
});

/**
 * Shows one outcome field as a group of buttons. A click goes to the simulation and not to local
 * state; the simulation then notifies its subscribers, which redraws the row. In the browser demo
 * another subscriber, added by `startDemoBridges`, saves the choices for the next page load.
 */
function OptionRow({ row, section }: { row: Row; section: string }) {
  // The simulations have different outcome types, while a row picks its field by a plain string,
  // so they are all viewed here as records of unknown values.
  const sim = demoSimulations[row.sim] as unknown as Simulation<Record<string, unknown>>;
  // React calls both functions without the simulation as `this`, so they must work detached. The
  // snapshot also has to stay the same value until something changes, or React would keep
  // rendering.
  const outcome = useSyncExternalStore(sim.subscribe, sim.getSnapshot);
  return (
    <div
      role="group"
      aria-label={`${section} ${row.label}`}
      style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0', flexWrap: 'wrap' }}
    >
      <span style={{ width: 64, color: '#666', fontSize: 13 }}>{row.label}</span>
      {row.options.map(([value, text]) => (
        <button
          key={text}
          type="button"
          aria-pressed={outcome[row.key] === value}
          style={chip(outcome[row.key] === value)}
          onClick={() => sim.set({ [row.key]: value })}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The cloud classroom with 1,000 generated classes, to see how the long list scrolls. */
function ManyClassesRow() {
  // `db` is a plain object that cannot tell React about changes, so the choice is mirrored in
  // state. Starting from the stored count keeps the right button marked when the sheet is closed
  // and opened again.
  const [many, setMany] = useState(db.settings.cloudClassCount > 0);
  const pick = (on: boolean) => {
    // 0 brings back the seeded classes. The count is read by the back-end, so a list already on
    // screen stays as it is until it is requested again. Unlike the choices above, it is not saved
    // and a page load starts from 0.
    db.settings.cloudClassCount = on ? 1000 : 0;
    setMany(on);
  };
  return (
    <div
      role="group"
      aria-label="云端课堂 课程数"
      style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0' }}
    >
      <span style={{ width: 64, color: '#666', fontSize: 13 }}>课程数</span>
      <button type="button" aria-pressed={!many} style={chip(!many)} onClick={() => pick(false)}>
        常规
      </button>
      <button type="button" aria-pressed={many} style={chip(many)} onClick={() => pick(true)}>
        1000 节（下拉刷新后生效）
      </button>
    </div>
  );
}

/**
 * Sends a successful report at once, with the token and brand currently set, whatever is chosen
 * for the push token row. That allows a token to arrive at any moment, for example after choosing
 * the silent outcome.
 */
function reportPushToken(): void {
  const { token, brand } = demoSimulations.push.get();
  demoSimulations.push.events.emit('push_message_register_stream', { result: 'success', token, brand });
}

/**
 * The picture has to be finished before the event is raised, since the event carries it.
 */
async function takeScreenshot(): Promise<void> {
  simulateScreenshot(await drawSimulatedScreenshot());
}

function DemoControl() {
  const [open, setOpen] = useState(false);
  // While closed, only the small button is rendered. The rows are therefore unmounted, and read
  // the current choices afresh each time the sheet opens.
  if (!open) {
    return (
      <button
        type="button"
        aria-label="演示模拟设置"
        onClick={() => setOpen(true)}
        style={{
          position: 'fixed',
          left: 0,
          top: '45%',
          zIndex: 4000,
          padding: '6px 6px',
          border: 'none',
          borderRadius: '0 12px 12px 0',
          background: 'rgba(0, 136, 255, 0.55)',
          color: '#fff',
          fontSize: 12,
        }}
      >
        模拟
      </button>
    );
  }
  // A click on the dark backdrop closes the sheet. The inner panel stops its clicks from bubbling,
  // since otherwise choosing any option would close it too.
  return (
    <div
      role="dialog"
      aria-label="演示模拟设置"
      style={{ position: 'fixed', inset: 0, zIndex: 4000, background: 'rgba(0,0,0,0.4)' }}
      onClick={() => setOpen(false)}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '75vh',
          overflowY: 'auto',
          background: '#fff',
          borderRadius: '16px 16px 0 0',
          padding: '12px 16px 24px',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <strong style={{ fontSize: 16 }}>演示模拟设置</strong>
          <button type="button" onClick={() => setOpen(false)} style={chip(false)}>
            关闭
          </button>
        </div>
        {SECTIONS.map((s) => (
          <section key={s.title} style={{ marginTop: 10 }}>
            <div style={{ fontSize: 14, fontWeight: 600, margin: '4px 0' }}>{s.title}</div>
            {s.rows.map((r) => (
              <OptionRow key={`${r.sim}.${r.key}`} row={r} section={s.title} />
            ))}
          </section>
        ))}
        <section style={{ marginTop: 10 }}>
          <div style={{ fontSize: 14, fontWeight: 600, margin: '4px 0' }}>云端课堂</div>
          <ManyClassesRow />
        </section>
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <button type="button" style={chip(false)} onClick={reportPushToken}>
            上报推送令牌
          </button>
          <button
            type="button"
            style={chip(false)}
            onClick={() => {
              // Closing the sheet leaves the app uncovered for whatever it shows in answer to the
              // screenshot.
              setOpen(false);
              void takeScreenshot();
            }}
          >
            模拟截屏
          </button>
        </div>
      </div>
    </div>
  );
}

/** Puts the control on the page, in a root of its own beside the app's. */
export function mountDemoControl(): void {
  // Meant to be called once per page: another call would add a second host with the same id and a
  // second root. `startDemoWorker` calls it after the bridges have started, so the saved choices
  // are already in place when the control first renders.
  const host = document.createElement('div');
  host.id = 'demo-control';
  document.body.append(host);
  createRoot(host).render(<DemoControl />);
}
