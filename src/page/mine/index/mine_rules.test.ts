/*
 * Pins down the rules behind the user's own pages without rendering anything, from countdown text
 * and date parsing to cache clearing, closing reasons and route availability. Tables of inputs and
 * expected results are fed straight to the imported functions. The cache cases run on an in-memory
 * file system that can refuse deletions. The closing reasons pass raw data through the JSON
 * converter first, so the entity mapping is tested along with them.
 */
import { describe, expect, it } from 'vitest';
import { ENV } from '@/config/server_manager';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { isRouteAvailable } from '@/route/routes';
import { downloadText, mbText } from '@/utils/util_update_app';
import { parseDateTime } from '@/utils/util_time';
import { closeAccountTarget } from './account_security/account_security_page';
import { canSetPassword } from '@/page/login/widgets/new_password_form';
import { formatJson, networkText, rowsAsJson } from './app_info/app_info';
import { checkProgressAfter, closingReasons } from './close_account/close_account';
import { avatarOf, closingCountdownText, isOfficialStudent } from './mine_countdown';
import { cacheSizeMb, delDir, megabytes, type TempEntry, type TempFs } from './system_setting/cache_dir';
import { clearCache } from './system_setting/system_setting_page';

describe('closing banner countdown', () => {
  it.each([
    [2 * 86400 - 1, ' 47:59 '],
    [7 * 86400 - 1, ' 167:59 '],
    [3600, ' 1:0 '],
    [3599, '59分钟'],
    [12 * 60 + 5, '12分钟'],
    [59, '0分钟'],
    [0, '0分钟'],
  ])('%i seconds left read "%s"', (seconds, text) => {
    // 2 * 86400 - 1 is 172799 seconds, that is 47 whole hours and 59 whole minutes, so days are
    // not split off. Minutes get no leading zero (3600 reads "1:0"), and one second less switches
    // to the minutes form. Leftover seconds are dropped: 725 reads 12 minutes.
    expect(closingCountdownText(seconds)).toBe(text);
  });
});

describe('the signed-in header', () => {
  it.each([
    [true, { studentType: 1 }, true],
    [true, { studentType: '1' }, true],
    [true, { studentType: 2 }, false],
    [true, {}, false],
    [true, { studentType: null }, false],
    [false, { studentType: 1 }, false],
  ])('signed in %s, user %j: official student %s', (login, user, official) => {
    // The type may arrive as a number or as text, but without a login even type 1 does not count.
    expect(isOfficialStudent(login, user)).toBe(official);
  });

  it.each([
    [true, { avatar: 'https://a/x.png', wechatAvatar: 'https://w/y.png' }, 'https://a/x.png'],
    [true, { avatar: '', wechatAvatar: 'https://w/y.png' }, 'https://w/y.png'],
    [true, { wechatAvatar: 'https://w/y.png' }, null],
    [false, { avatar: 'https://a/x.png' }, ''],
  ])('signed in %s with %j shows avatar %j', (login, user, avatar) => {
    // An empty avatar falls back to the WeChat one, while a missing avatar gives null even if a
    // WeChat one exists. The page hides the portrait on null but still draws it for the empty text
    // of a signed-out user.
    expect(avatarOf(login, user)).toBe(avatar);
  });
});

describe('server date-times', () => {
  it('reads local times with a space or a T, and zoned times as given', () => {
    // Months count from 0 in this constructor, so 4 is May. Comparing with a locally built date
    // lets the case pass in whatever time zone the tests run.
    expect(parseDateTime('2026-05-01 08:30:15')?.getTime()).toBe(new Date(2026, 4, 1, 8, 30, 15).getTime());
    expect(parseDateTime('2026-05-01T08:30:15.250')?.getTime()).toBe(new Date(2026, 4, 1, 8, 30, 15, 250).getTime());
    // 08:30 at eight hours ahead of UTC is 00:30 UTC.
    expect(parseDateTime('2026-05-01T08:30:00+08:00')?.toISOString()).toBe('2026-05-01T00:30:00.000Z');
    expect(parseDateTime('2026-05-01T00:30:00Z')?.toISOString()).toBe('2026-05-01T00:30:00.000Z');
  });

  it.each([null, undefined, 12, '', '明天', '2026-02-30 10:00:00', '2026-5-1'])('%j is not a date-time', (v) => {
    // 30 February is the subtle row: a Date built from these parts would roll over to 2 March, so
    // the parser has to reject it itself. The last row lacks two-digit month and day.
    expect(parseDateTime(v)).toBeNull();
  });
});

/** A temporary directory in memory; paths listed in `refuse` cannot be deleted. */
function memoryFs(files: Record<string, number>, refuse: string[] = []): TempFs & { files: Record<string, number> } {
  // Works on a copy, so deletions do not reach the caller's object; tests look at `fs.files` to
  // see what is left.
  const fs = {
    files: { ...files },
    list(path: string): Promise<TempEntry[]> {
      // The slash keeps a listing of 'live' from also matching a sibling such as 'live2/x'. An
      // empty path lists the root.
      const prefix = path ? `${path}/` : '';
      // A set, because several files can share a directory: 'live/b.ts' and 'live/deep/c.ts' both
      // yield 'live' at the root, which must be listed once.
      const names = new Set<string>();
      for (const f of Object.keys(fs.files)) if (f.startsWith(prefix)) names.add(f.slice(prefix.length).split('/')[0]!);
      return Promise.resolve(
        [...names].map((n) => {
          const p = prefix + n;
          // Directories exist only as prefixes of file paths. A name without a file of its own is
          // therefore a directory of size 0, and it vanishes with its last file.
          const isFile = p in fs.files;
          return { path: p, kind: isFile ? 'file' : 'directory', size: isFile ? fs.files[p]! : 0 };
        }),
      );
    },
    remove(entry: TempEntry): Promise<void> {
      if (refuse.includes(entry.path)) return Promise.reject(new Error('busy'));
      // Has no effect for a directory, which is not a key here, so the code under test must delete
      // the files inside one by one.
      delete fs.files[entry.path];
      return Promise.resolve();
    },
  };
  return fs;
}

describe('the cache', () => {
  it.each([
    [0, 0],
    [524_287, 0],
    [524_288, 1],
    [2.4 * 1_048_576, 2],
    [12 * 1_048_576, 12],
  ])('%i bytes show %iM', (bytes, mb) => {
    // 524_288 is exactly half of 1_048_576 and rounds up to 1; one byte less rounds down to 0.
    expect(megabytes(bytes)).toBe(mb);
  });

  it('counts files in nested directories', async () => {
    const fs = memoryFs({ 'a.mp4': 6 * 1_048_576, 'live/b.ts': 3 * 1_048_576, 'live/deep/c.ts': 3 * 1_048_576 });
    // 6 + 3 + 3, with the last file two levels down.
    expect(await cacheSizeMb(fs)).toBe(12);
  });

  it('clears everything and says so', async () => {
    const fs = memoryFs({ 'a.mp4': 12 * 1_048_576, 'live/b.ts': 10 });
    expect(await clearCache(fs)).toEqual({ toast: '清除缓存成功', sizeMb: 0 });
    expect(fs.files).toEqual({});
  });

  it('a file that cannot go does not stop the others, and the clearing is not reported as done', async () => {
    const fs = memoryFs({ 'a.mp4': 10, 'live/b.ts': 2 * 1_048_576, 'live/c.ts': 10, 'z.tmp': 10 }, ['live/b.ts']);
    expect(await delDir(fs)).toBe(false);
    // The refused file is listed before 'live/c.ts' and 'z.tmp', so their absence shows that the
    // walk went on after the failure.
    expect(fs.files).toEqual({ 'live/b.ts': 2 * 1_048_576 });
    // The size reported is what remains, here the 2 MB of the refused file.
    expect(await clearCache(fs)).toEqual({ toast: '清除缓存失败', sizeMb: 2 });
  });
});

describe('account closing reasons', () => {
  const reasonsOf = (data: unknown) => closingReasons(jsonConvert.convert('UnableUnregisterReasonEntity', data)!);

  it.each([[{}], [{ openId: '' }], [{ openId: '', dangerousOperate: null, unClearedAmount: null }]])(
    '%j leaves nothing in the way',
    (data) => {
      // Empty text and null count the same as an absent field.
      expect(reasonsOf(data)).toEqual([]);
    },
  );

  it('only a bound WeChat account is one reason without text', () => {
    expect(reasonsOf({ openId: 'wx-1' })).toEqual([{ kind: 2, detail: '' }]);
  });

  it('all four come in the order risky operation, money, WeChat, course; whole amounts keep one decimal', () => {
    const reasons = reasonsOf({
      openId: 'wx-1',
      unFinishedTeaching: { productName: '数学全程班', serviceEndTime: '2026-12-31' },
      unClearedAmount: { canExtractAmount: 12.5, checkingAmount: 0, frozenCommission: 100 },
      dangerousOperate: { operate: '修改密码', operateTime: '2026-05-01 10:00:00' },
    });
    // The data lists these in another order, so the sequence comes from `closingReasons` and not
    // from the input.
    expect(reasons.map((r) => r.kind)).toEqual([0, 1, 2, 3]);
    expect(reasons[0]!.detail).toBe('风险操作：修改密码\n操作时间：2026-05-01 10:00:00');
    expect(reasons[1]!.detail).toBe('待提现助学金：￥12.5\n冻结中助学金：￥100.0\n提现中助学金：￥0.0');
    expect(reasons[3]!.detail).toBe('产品名称：数学全程班\n产品服务到期时间：2026-12-31');
  });

  it('an amount the server leaves out reads "--"', () => {
    // Absent differs from zero: in the case above a 0 reads "0.0".
    expect(reasonsOf({ unClearedAmount: { canExtractAmount: 1 } })[0]!.detail).toBe(
      '待提现助学金：￥1.0\n冻结中助学金：￥--\n提现中助学金：￥--',
    );
  });

  it('the check counts 0, 6, 12, 19 ... 96, 100 over 16 ticks', () => {
    // Seventeen values, because tick 0 is the state before the first tick. They fit steps of 6.4
    // points with the fraction cut off: three steps make 19.2 and show 19, and sixteen would make
    // 102.4 but show 100.
    const shown = Array.from({ length: 17 }, (_, i) => Math.trunc(checkProgressAfter(i) * 100));
    expect(shown).toEqual([0, 6, 12, 19, 25, 32, 38, 44, 51, 57, 64, 70, 76, 83, 89, 96, 100]);
  });

  it.each([
    [1, 'CloseAccountDetailPage'],
    [2, 'CloseAccountResultPage'],
    [0, null],
    [undefined, null],
    ['1', null],
  ])('studentStatus %j opens %s', (status, target) => {
    // The text '1' opens nothing, so the status must already be a number.
    expect(closeAccountTarget(status)).toBe(target);
  });
});

describe('app information', () => {
  it('copies the rows as JSON indented by two blanks, texts kept as they are', () => {
    const text = rowsAsJson([
      { title: '当前登录用户', value: '13800138000' },
      { title: 'APP版本', value: '1.0.0' },
      { title: '手机型号', value: 'a "b", {c}: [d]' },
    ]);
    expect(text).toBe(
      '{\n  "当前登录用户": "13800138000",\n  "APP版本": "1.0.0",\n  "手机型号": "a \\"b\\", {c}: [d]"\n}',
    );
    // Parsing the text back shows that the quotes inside a value were escaped properly.
    expect(JSON.parse(text)).toEqual({ 当前登录用户: '13800138000', APP版本: '1.0.0', 手机型号: 'a "b", {c}: [d]' });
  });

  it('indents nested arrays and objects', () => {
    // The value is a single backslash, escaped right before the closing quote. A formatter that
    // took that quote for an escaped one would miss the end of the string.
    expect(formatJson('{"a":[1,{"b":"\\\\"}]}')).toBe('{\n  "a": [\n    1,\n    {\n      "b": "\\\\"\n    }\n  ]\n}');
  });

  it.each([
    ['wifi', 'Wi-Fi网络'],
    ['cellular', '移动网络'],
    ['none', '无网络连接'],
    ['unknown', '无网络连接'],
  ] as const)('%s reads %s', (kind, text) => {
    expect(networkText(kind)).toBe(text);
  });
});

describe('the update download line', () => {
  it.each([
    [0, 24 * 1_048_576, '正在下载安装包：(0.0Mb/24.0Mb)'],
    [12.34 * 1_048_576, 24 * 1_048_576, '正在下载安装包：(12.3Mb/24.0Mb)'],
    [5 * 1_048_576, null, '正在下载安装包：(5.0Mb)'],
  ])('%i of %j bytes', (received, total, text) => {
    // With an unknown total (null) only the received amount is shown.
    expect(downloadText(received, total)).toBe(text);
  });

  it('rounds to one decimal', () => {
    // 1.25 lies exactly between 1.2 and 1.3 and must go up.
    expect(mbText(1_048_576 * 1.25)).toBe('1.3Mb');
  });
});

describe('password and developer rules', () => {
  it.each([
    ['1234567', '12345678', false],
    ['12345678', '12345678', true],
    ['12345678', 'abcdefgh', true],
    [' 1234567 ', '12345678', false],
  ])('"%s" / "%s" may be sent: %s', (a, b, ok) => {
    // Two different passwords pass, so equality is not decided here. The last row has nine
    // characters but only seven without the outer blanks, and is refused.
    expect(canSetPassword(a, b)).toBe(ok);
  });

  it.each([
    [ENV.dev, true],
    [ENV.test, true],
    [ENV.release, false],
  ])('the developer page exists in %s builds: %s', (env, available) => {
    expect(isRouteAvailable('dev_setting', env)).toBe(available);
    // The control case: the build type must not affect an ordinary page.
    expect(isRouteAvailable('about', env)).toBe(true);
  });
});
