// News the home and news pages need beyond the ordinary articles: several labels at once, other
// sources, a withdrawn and a deleted article, and one whose body tries every trick server HTML can.
import type { DemoArticle } from './content';
import { Pictures } from './pictures';
import { daysFromNow } from './time';

const article = (infoId: number, fields: Partial<DemoArticle> & Pick<DemoArticle, 'title' | 'label'>): DemoArticle => ({
  infoId,
  baseNum: 41,
  delFlag: 0,
  status: 1,
  source: 2,
  description: `${fields.title}——要点速览。`,
  content: `<p>${fields.title}</p>`,
  inputTime: daysFromNow(-1),
  onlineTime: daysFromNow(-1, 9),
  offlineTime: '',
  updateTime: daysFromNow(-1),
  inputUserId: 1,
  inputUserName: '编辑部',
  updateUserId: 1,
  ...fields,
});

/** The body of the hostile article: scripts, handlers, frames, script links and styles must all go. */
export const HOSTILE_CONTENT =
  '<p>报名时间以官方通知为准。</p>' +
  '<script>window.__hostile = "script"</script>' +
  `<img src="${Pictures.news}" onerror="window.__hostile='onerror'" alt="报名示意图"/>` +
  '<img src="x" onerror="window.__hostile=\'img\'"/>' +
  '<iframe src="https://example.com/phish"></iframe>' +
  '<p><a href="javascript:window.__hostile=\'link\'">点我领取资料</a></p>' +
  '<p><a href="https://yz.chsi.com.cn/">研招网</a></p>' +
  '<style>body{display:none}</style>' +
  '<p onclick="window.__hostile=\'click\'" style="color:#191A1A">请考生按时完成网上确认。</p>' +
  '<table><tr><td>阶段</td><td>时间</td></tr><tr><td>正式报名</td><td>10月</td></tr></table>';

export function homeNewsArticles(): DemoArticle[] {
  return [
    article(3101, {
      title: '网上报名常见问题答疑',
      label: '考研资讯,院校动态',
      baseNum: 41,
      content: HOSTILE_CONTENT,
      onlineTime: daysFromNow(0, 8),
    }),
    article(3102, { title: '某高校撤回的招生通知', label: '院校动态', status: 3, source: 3 }),
    article(3103, { title: '已删除的备考资料', label: '备考经验', delFlag: 1, status: 3, source: 1 }),
  ];
}
