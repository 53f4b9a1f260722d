// The second account and the messages that try the app's HTML view. Seeded after everything else,
// so that every earlier seeded id stays as it was.
import type { IdSource, NewsItem } from './content';
import type { DemoAccount } from './seed';
import { addDays, formatDateTime } from './util';

/** A message's text names the caller's server by this mark; umsglist puts the origin in its place. */
export const SERVER_MARK = '{{server}}';

export interface SecondAccountSettings {
  loginName: string;
  password: string;
}

/** A VIP member without e-mail address or picture, so the two users' data can be told apart. */
export function seedSecondAccount(settings: SecondAccountSettings, today: Date): DemoAccount {
  return {
    loginName: settings.loginName,
    password: settings.password,
    info: {
      userid: '2048',
      username: '李小黔',
      email: '',
      groupid: '2',
      registertime: '2023-09-01 08:15:00',
      qqnum: '',
      oicq: '',
      phone: '13900000002',
      userpic: '',
      lasttime: formatDateTime(addDays(today, -5)),
      truename: '',
      degree: '',
      major: '',
      saytext: '',
      edutime: '',
      hopejob: '',
      hopearea: '',
    },
  };
}

function message(ids: IdSource, to: string, when: Date, title: string, msgtext: string, from: string | null) {
  return {
    to_username: to,
    mid: ids.next(),
    title,
    msgtext,
    haveread: '0',
    msgtime: formatDateTime(when),
    from_userid: from === null ? '1' : '3',
    from_username: from ?? 'admin',
    isadmin: from === null ? '1' : '0',
  };
}

/**
 * A notice as a careless editor might send it: a table and a link to the server's article page,
 * with a script, a picture whose error handler runs code, a javascript: link, a clickable picture
 * (an image map whose area leads to the article page) and a sound that would play by itself.
 */
function hostileNotice(article: NewsItem): string {
  const page = `${SERVER_MARK}/e/wap/show.php?classid=${article.rec.classid}&id=${article.rec.id}`;
  return [
    '<p>各位考生：报名资格审查材料如下，请提前准备。</p>',
    '<script>document.title="hacked";alert("消息脚本")</script>',
    '<table><tr><th>材料</th><th>份数</th></tr><tr><td>身份证复印件</td><td>2</td></tr><tr><td>学历证书复印件</td><td>1</td></tr></table>',
    '<img src="/d/file/missing.png" onerror="alert(\'图片脚本\')">',
    `<p>公告原文：<a href="${page}">点击查看报名公告</a></p>`,
    '<p><a href="javascript:alert(\'链接脚本\')">领取备考资料</a></p>',
    '<p><img src="/d/file/news/1.png" width="240" height="198" usemap="#notice-map" alt="报名流程图"></p>',
    `<map name="notice-map"><area shape="rect" coords="0,0,240,198" href="${page}" alt="查看报名流程"></map>`,
    '<p><audio autoplay controls src="/d/video/trylisten.wav"></audio></p>',
  ].join('\n');
}

/** The demo user's hostile notice (newest first) and the second user's own two messages. */
export function seedAccountMessages(ids: IdSource, today: Date, demoLogin: string, second: DemoAccount, article: NewsItem) {
  const forDemo = message(ids, demoLogin, today, '资格审查材料通知', hostileNotice(article), null);
  const forSecond = [
    message(ids, second.loginName, today, 'VIP会员开通成功', '<p>恭喜您成为<b>VIP会员</b>，全部课程与题库已为您开放。</p>', null),
    message(ids, second.loginName, addDays(today, -1), '面试班咨询回复', '<p>您好，面试封闭集训营下月开班，可在课程页报名。</p>', '班主任小周'),
  ];
  return { forDemo, forSecond };
}

/** The second user's favourite articles: others than the demo user's. */
export function seedSecondFavourites(ids: IdSource, today: Date, userid: string, news: readonly NewsItem[]) {
  return [4, 17].map((n, k) => ({
    userid,
    favaid: ids.next(),
    id: news[n].rec.id,
    classid: news[n].rec.classid,
    title: news[n].rec.title,
    titleurl: null as string | null,
    favatime: formatDateTime(addDays(today, -k - 2)),
  }));
}
