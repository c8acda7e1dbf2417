/*
 * Feeds the home page, the exam countdown, the news, the score lines and the confirmation of a
 * computer login. Lists are computed per request from db and the seed content, so changes show up
 * in the next answer: a click on an article raises the baseNum that the news can be sorted by, and
 * a saved exam year moves the countdown. The login takes two steps in db.pcLogins, first scanned
 * and then confirmed.
 */
import { db } from '../db';
import { banners, examYears, nationalLine, newsLabels, scoreMajors, timeLine } from '../seed/content';
import type { DemoGoods } from '../seed/catalogue';
import { ok, openGet, originOf, pageRows, refuse, text, userGet, userPost } from '../lib';

/** A home-list course: the recommendation with its goods information. */
export const recommended = (g: DemoGoods, i: number) => ({
  recommendId: String(100 + i),
  goodsId: g.goodsId,
  recommendSort: i + 1,
  persistent: 1,
  recommendStatus: 1,
  startTime: '',
  endTime: '',
  goodsinfoDTO: {
    goodsId: g.goodsId,
    productName: g.productName,
    productCategory: g.productCategory,
    keyword: g.keyword,
    salePrice: g.salePrice,
    coverUrl: g.coverUrl,
  },
});

const onSale = () => db.goods.filter((g) => g.saleStatus === 1);

/** Days to the first exam day (the Saturday before 25 December of the exam year before `year`). */
function daysToExam(year: string): number {
  const y = Number(year) - 1;
  const exam = new Date(y, 11, 25);
  // Steps back to the nearest Saturday, or stays if the 25th is one. For 2027, 25 December 2026 is
  // a Friday (5), and (5 + 1) % 7 = 6 days back gives the 19th.
  exam.setDate(exam.getDate() - ((exam.getDay() + 1) % 7));
  // A day that has begun counts as a whole one, and an exam already past gives 0.
  return Math.max(0, Math.ceil((exam.getTime() - Date.now()) / 86_400_000));
}

const article = (infoId: unknown) => db.articles.find((a) => String(a.infoId) === text(infoId));

export const homeHandlers = [
  openGet('/customer/app/home', () =>
    ok({
      recommendProds: onSale()
        .filter((g) => !g.isFree)
        .slice(0, 4)
        .map(recommended),
      bannerShowDTOS: banners(),
      timeLine: timeLine(),
    }),
  ),
  openGet('/customer/listYear', () => ok(examYears())),
  openGet('/customer/yearCount', ({ user }) => {
    // Visitors and users without a chosen year get the first year on offer.
    const year = user?.examYear ?? examYears()[0]!;
    return ok({ year, days: daysToExam(year) });
  }),
  userPost('/customer/examYear', ({ user, b }) => {
    if (!examYears().includes(text(b.examYear))) return refuse('请选择考研年份');
    user.examYear = text(b.examYear);
    return ok(null);
  }),
  openGet('/goods/recommendProd/list/app/free', () =>
    ok(
      onSale()
        .filter((g) => g.isFree)
        .map(recommended),
    ),
  ),
  openGet('/admin/information/label/list', ({ q }) =>
    ok(
      newsLabels()
        .filter((l) => q.appIndex !== '1' || l.appIndex === 1)
        .map(({ labelId, labelName }) => ({ labelId, labelName })),
    ),
  ),
  openGet('/admin/information/app/page', ({ q }) => {
    const title = (q.title ?? '').trim();
    // The filter makes a new array, so sorting it leaves the order of db.articles alone. Sort 2
    // puts the highest baseNum first; otherwise the latest onlineTime leads.
    const rows = db.articles
      // An article under several labels ("a,b") is found under each of them.
      .filter((a) => (!q.label || a.label.split(',').includes(q.label)) && (!title || a.title.includes(title)))
      .sort((a, b) => (q.sort === '2' ? b.baseNum - a.baseNum : b.onlineTime.localeCompare(a.onlineTime)));
    // The body is left out of the list; the request for a single article brings it.
    return ok(pageRows(rows, q).map(({ content: _c, ...a }) => a));
  }),
  openGet('/admin/information/app/:id', ({ params, request }) => {
    // The path of the list above also fits this pattern with the id "page", so the list has to
    // stay before it.
    const a = article(params.id);
    if (!a) return refuse('资讯不存在或已下线');
    // Pictures of the body as full addresses, as the real server's storage gives them.
    const content =
      typeof a.content === 'string' ? a.content.replaceAll('src="/', `src="${originOf(request)}/`) : a.content;
    return ok({ ...a, content });
  }),
  openGet('/admin/information/article/click', ({ q }) => {
    const a = article(q.articleId);
    if (!a) return refuse('资讯不存在或已下线');
    a.baseNum++;
    return ok(null);
  }),
  userGet('/admin/minimumScore/get/setting', ({ user }) => ok(user.scoreLineMajor ?? {})),
  userPost('/admin/minimumScore/save/setting', ({ user, b }) => {
    const degreeType = Number(b.degreeType);
    if (![1, 2].includes(degreeType) || !text(b.major)) return refuse('请选择专业');
    user.scoreLineMajor = { degreeType, major: text(b.major) };
    return ok(null);
  }),
  openGet('/admin/minimumScore/app/defaultMajors', ({ q }) => ok(scoreMajors[q.degreeType ?? '1'] ?? [])),
  openGet('/admin/minimumScore/app/everyYear', ({ q }) =>
    q.major ? ok(nationalLine(q.degreeType ?? '1', q.major)) : refuse('请选择专业'),
  ),
  userGet('/customer/pcLogin/appAuth', ({ q }) => {
    // Scanning again before the confirmation is allowed, but a confirmed uuid cannot return to
    // scanned.
    if (!q.uuid || db.pcLogins.get(q.uuid) === 'confirmed') return ok(false);
    db.pcLogins.set(q.uuid, 'scanned');
    return ok(true);
  }),
  userGet('/customer/pcLogin/appAuth/login', ({ q }) => {
    // Confirms just a uuid that was scanned first, and only once: a repeat finds it confirmed and
    // gets false.
    if (!q.uuid || db.pcLogins.get(q.uuid) !== 'scanned') return ok(false);
    db.pcLogins.set(q.uuid, 'confirmed');
    return ok(true);
  }),
];
