// The stand-in's whole state: seeded content plus what the app writes, kept in memory.
import { IdSource, newestFirst, type Article, type NewsItem } from './content';
import { seedAccountMessages, seedSecondAccount, seedSecondFavourites } from './seed-accounts';
import { seedArticles, seedCalendar } from './seed-articles';
import { seedQuestions, seedSpecialQuestions, type Question } from './seed-exam';
import { contactPhone, seedNews } from './seed-news';
import { seedQuotedNews, seedWayOutNews } from './seed-webpages';
import { SeededRandom, addDays, escapeHtml, formatDate, formatDateTime, type Rec } from './util';

/**
 * A course carries its flags and counters beside `rec`, so a handler can read them as booleans and
 * numbers while the record keeps the app's string fields.
 */
export interface Course extends Article {
  /** "trylistenurl" and "freevideourl" point at the stand-in itself and are completed per request. */
  trialVideo: boolean;
  /**
   * True for the generated free videos and for one case course that sits in the catalogue, so a
   * lookup by video id has to search both lists.
   */
  freeVideo: boolean;
  /** The free video's page is 1200 high instead of 500 (the app keeps its small box for it). */
  tallVideoPage?: boolean;
  /**
   * Kept as numbers outside `rec`; free videos start with zero sales.
   */
  counts: { views: number; likes: number; sales: number };
}

/**
 * An advert stores only paths or record ids, because the host part of an address depends on who is
 * asking.
 */
export interface Advert {
  rec: Rec;
  /** Picture path on the stand-in; "picurl" is its full address on the caller's server. */
  picture: string | null;
  /** Link target on the stand-in, completed per request; null keeps "url" as it is. */
  link: { classid: string; id: string } | { path: string } | null;
}

/**
 * `loginName` and `password` are what a login is checked against, while `info` is the profile
 * record, whose `userid` and `username` tie messages, questions and favourites to the account.
 */
export interface DemoAccount {
  loginName: string;
  password: string;
  info: Rec & { userid: string; username: string };
}

/**
 * Raw bytes of an uploaded picture with the content type it is served under again.
 */
export interface Upload {
  bytes: Buffer;
  contentType: string;
}

/**
 * One object holds everything that can change, so a reset is a matter of building a new one.
 * Several members share the same item objects, so changing a news item through `news` also changes
 * it in `pages`.
 */
export interface DevState {
  today: Date;
  /**
   * The same source the seed drew from, so an id taken from it later continues after the seeded
   * ones.
   */
  ids: IdSource;
  news: NewsItem[];
  articles: Article[];
  calendar: Article[];
  /**
   * The catalogue in display order, including the case courses spliced in by `addCaseCourses`.
   */
  courses: Course[];
  freeVideos: Course[];
  /** Every item with an article page, by id. */
  pages: Map<string, Article>;
  questions: Question[];
  /**
   * Both advert maps are keyed by the advert's own classid, such as "3" for the splash picture;
   * this has nothing to do with a news item's classid.
   */
  singleAds: Map<string, Advert>;
  adLists: Map<string, Advert[]>;
  /** The demo account, also first in `accounts`. */
  account: DemoAccount;
  /** Every account that can log in: the demo account and a second one. */
  accounts: DemoAccount[];
  /**
   * Holds the messages of both accounts in one list; the recipient is told apart by user name, not
   * by userid.
   */
  messages: (Rec & { to_username: string })[];
  asks: (Rec & { userid: string })[];
  /**
   * Keyed by the question's `lyid`; the counters are numbers kept out of the ask record itself.
   */
  askCounts: Map<string, { views: number; likes: number }>;
  /**
   * `favaid` identifies the favourite and `id` the article it points to, so the two must not be
   * swapped when one is removed.
   */
  articleFavourites: (Rec & { userid: string; favaid: string })[];
  /**
   * Here `id` is the record's own id, and the question's id is in `testid`.
   */
  wrongAnswers: (Rec & { userid: string; id: string })[];
  favouriteQuestions: (Rec & { userid: string; id: string })[];
  feedback: Rec[];
  searchRecords: Rec[];
  /**
   * Keyed by the part of the path that follows the avatar folder and its slash, which is how the
   * server looks a picture up.
   */
  uploads: Map<string, Upload>;
}

/**
 * Everything that may vary between two states; the random seed and the first id are fixed in
 * `createState`.
 */
export interface SeedSettings {
  demoUser: string;
  demoPassword: string;
  secondUser: string;
  secondPassword: string;
  today: Date;
}

/**
 * Each row is title, intro and comma-separated tags, and the first tag also becomes `exam_type`.
 * Row positions matter: `seedCourses` gives rows 7 and 9 special treatment by index, so inserting
 * a row above them moves those cases to other courses.
 */
const COURSE_TITLES: readonly [string, string, string][] = [
  ['贵州省考公务员笔试系统班', '行测+申论全程精讲，配套每日练习与直播答疑', '公务员,笔试,直播,题库'],
  ['事业单位联考A类笔面一体班', '职测与综应双科突破，面试小班模拟', '事业单位,A类,面试'],
  ['教师招聘教育综合知识精讲班', '教育学、心理学高频考点逐章梳理', '教师招聘,教综'],
  ['医疗卫生招聘医学基础知识班', '医学基础+卫生公共基础知识双线复习', '医疗招聘,医基'],
  ['中小学教师资格证笔试通关班', '综合素质与教育知识与能力两科联报', '教师资格,笔试'],
  ['专升本大学语文与高等数学冲刺班', '考前八周冲刺，历年真题精讲', '专升本,冲刺'],
  ['公务员结构化面试封闭集训营', '七天六晚全真模拟，一对一点评', '面试,集训,封闭'],
  ['公共基础知识万题刷题班', '按章节刷题，错题自动归集', '公基,刷题'],
  ['特岗教师招聘全程班', '笔试+面试+资格复审全流程辅导', '特岗,教师'],
  ['选调生笔试专项提升班', '综合知识与申论写作专项训练', '选调生,申论'],
  ['初级会计职称精品班', '初级会计实务与经济法基础', '会计,职称'],
  ['国企校园招聘笔试班', '行测+专业知识+性格测试', '国企,招聘'],
];

/**
 * Class names and prices are parallel comma lists, so the second name goes with the second price.
 * Each price list runs from low to high, which `seedCourses` relies on when it takes the first and
 * last entry as the price range.
 */
const CLASS_TYPES: readonly [string, string][] = [
  ['笔试基础班,笔试冲刺班,笔面一体班', '980.00,1680.00,3280.00'],
  ['网课班,面授班', '680.00,1980.00'],
  ['单科班,全科班,协议班', '580.00,1280.00,4980.00'],
];

/**
 * Title and intro are plain text and are escaped before they go into the markup. The result serves
 * both as the record's `newstext` and as the body of the course's page.
 */
function courseBody(title: string, intro: string): string {
  return [
    `<p><strong>${escapeHtml(title)}</strong></p>`,
    `<p>${escapeHtml(intro)}。</p>`,
    '<table><tr><th>阶段</th><th>内容</th><th>课时</th></tr>',
    '<tr><td>基础</td><td>考点精讲、知识框架搭建</td><td>40</td></tr>',
    '<tr><td>强化</td><td>专项突破、题型训练</td><td>30</td></tr>',
    '<tr><td>冲刺</td><td>全真模拟、考前押题</td><td>16</td></tr></table>',
    '<p>报名即赠送配套讲义与题库会员，课程有效期内可无限次回看。</p>',
  ].join('\n');
}

function seedCourses(random: SeededRandom, ids: IdSource, today: Date, news: readonly NewsItem[]): Course[] {
  return COURSE_TITLES.map(([title, intro, tags], index) => {
    const [classtype, classtypeprice] = index === 9 ? ['', ''] : CLASS_TYPES[index % CLASS_TYPES.length];
    const prices = classtypeprice.split(',');
    const price = prices[0] || '1280.00';
    const tprice = index % 4 === 1 ? price : prices[prices.length - 1] || '1980.00';
    const id = ids.next();
    return {
      trialVideo: index % 3 !== 2,
      freeVideo: false,
      counts: { views: random.int(200, 20000), likes: random.int(10, 900), sales: random.int(5, 600) },
      rec: {
        id,
        classid: '16',
        ttid: '16',
        title,
        intro,
        classtype,
        classtypeprice,
        keyboard: tags,
        username: 'Doranel教育',
        titlepic: `/d/file/course/${(index % 8) + 1}.png`,
        zptell: contactPhone(random),
        newspath: formatDate(today).replace(/-/g, ''),
        exam_type: tags.split(',')[0],
        tprice,
        price,
        endtime: index % 5 === 3 ? '0000-00-00' : formatDate(addDays(today, 30 + index * 7)),
        newstext: courseBody(title, intro),
        coursetype: '1',
        freevideourl: '',
        skipurl: '',
        truetime: formatDate(addDays(today, -index * 5)),
      },
      body: courseBody(title, intro),
      // One course opens an outside page instead of its detail page.
      links: index === 7 ? { skipurl: { classid: news[30].rec.classid, id: news[30].rec.id } } : undefined,
    };
  });
}

// Courses for the cases a course list must show right: a title, intro, tags, class types and their
// prices, low and high price, whether it has a trial video or is a free video, and its end time.
const CASE_COURSES: readonly {
  /** Its place in the catalogue. */
  at: number;
  /**
   * Strings in the form the record holds them, with the two prices written out instead of derived
   * from the class prices, so that a row can pair lists of different length.
   */
  fields: [title: string, intro: string, keyboard: string, classtype: string, classtypeprice: string, price: string, tprice: string];
  trialVideo: boolean;
  /**
   * Also moves the course to classid and ttid "17" and to coursetype "2", the values the generated
   * free videos use.
   */
  freeVideo: boolean;
  noEndTime: boolean;
}[] = [
  {
    at: 1,
    fields: ['申论写作五步提分班', '五个步骤拆解申论大作文，逐篇批改', '公务员,省考,申论,写作,批改', '网课班,面授班', '680.00,1980.00', '680.00', '1980.00'],
    trialVideo: true,
    freeVideo: false,
    noEndTime: false,
  },
  {
    // Three class types and only two prices.
    at: 2,
    fields: ['事业单位综合应用能力周末班', '综应五类题型周末集中训练', '事业单位,综应', '周末班,寒假班,暑假班', '1280.00,2280.00', '1280.00', '2280.00'],
    trialVideo: false,
    freeVideo: false,
    noEndTime: false,
  },
  {
    at: 4,
    fields: ['行测数量关系专项刷题营', '十四天数量关系刷题打卡', '行测,数量关系', '刷题营', '99.50', '99.50', '99.50'],
    trialVideo: true,
    freeVideo: false,
    noEndTime: true,
  },
  {
    at: 5,
    fields: ['行测图形推理免费直播课', '图形推理四大规律一课讲透', '免费,直播', '', '', '0.00', '0.00'],
    trialVideo: false,
    freeVideo: true,
    noEndTime: true,
  },
  {
    at: 6,
    fields: ['公考入门体验课', '零基础了解公考流程与备考方法', '公考,入门', '体验班', '0.00', '0.00', '0.00'],
    trialVideo: false,
    freeVideo: false,
    noEndTime: false,
  },
];

/** Puts the case courses into the catalogue at their places and gives them back. Their ids come last. */
function addCaseCourses(courses: Course[], random: SeededRandom, ids: IdSource, today: Date): Course[] {
  const added: Course[] = [];
  for (const [k, { at, fields, trialVideo, freeVideo, noEndTime }] of CASE_COURSES.entries()) {
    const [title, intro, keyboard, classtype, classtypeprice, price, tprice] = fields;
    const ttid = freeVideo ? '17' : '16';
    const course: Course = {
      trialVideo,
      freeVideo,
      counts: { views: random.int(200, 20000), likes: random.int(10, 900), sales: random.int(5, 600) },
      rec: {
        id: ids.next(),
        classid: ttid,
        ttid,
        title,
        intro,
        classtype,
        classtypeprice,
        keyboard,
        username: 'Doranel教育',
        titlepic: `/d/file/course/${(k % 8) + 1}.png`,
        exam_type: keyboard.split(',')[0],
        tprice,
        price,
        endtime: noEndTime ? '0000-00-00' : formatDate(addDays(today, 20 + k * 9)),
        newstext: courseBody(title, intro),
        coursetype: freeVideo ? '2' : '1',
        skipurl: '',
        truetime: formatDate(addDays(today, -k)),
      },
      body: courseBody(title, intro),
    };
    courses.splice(at, 0, course);
    added.push(course);
  }
  return added;
}

const FREE_VIDEO_TOPICS = ['行测言语理解速解', '申论归纳概括题', '资料分析增长率', '数量关系工程问题', '结构化面试开场', '教育学核心考点', '公基法律常识', '判断推理图形题'];

function seedFreeVideos(random: SeededRandom, ids: IdSource, today: Date): Course[] {
  const videos: Course[] = [];
  for (let k = 0; k < 34; k++) {
    const topic = FREE_VIDEO_TOPICS[k % FREE_VIDEO_TOPICS.length];
    const title = `免费公开课：${topic}（第${Math.floor(k / FREE_VIDEO_TOPICS.length) + 1}讲）`;
    videos.push({
      trialVideo: false,
      freeVideo: true,
      // One video beyond the home tab's strip has a page too tall to fit the app's video box.
      tallVideoPage: k === 5,
      counts: { views: random.int(100, 30000), likes: random.int(5, 2000), sales: 0 },
      rec: {
        id: ids.next(),
        classid: '17',
        ttid: '17',
        title,
        intro: `${topic}专题讲解，时长约20分钟`,
        classtype: '',
        classtypeprice: '',
        keyboard: '免费,公开课',
        username: 'Doranel教育',
        titlepic: `/d/file/course/${(k % 8) + 1}.png`,
        tprice: '0.00',
        price: '0.00',
        endtime: '0000-00-00',
        newstext: `<p>${escapeHtml(title)}</p>`,
        coursetype: '2',
        trylistenurl: '',
        skipurl: '',
        truetime: formatDate(addDays(today, -k)),
      },
      body: `<p>${escapeHtml(title)}：${escapeHtml(topic)}专题讲解。</p>`,
    });
  }
  return videos;
}

/**
 * `extra` is spread last, so it can replace the defaults; a banner that passes none keeps a null
 * title and empty texts.
 */
function advert(classid: string, adid: string, picture: string | null, link: Advert['link'], extra: Rec = {}): Advert {
  return { picture, link, rec: { adid, classid, title: null, reptext: '', adsay: '', ...extra } };
}

function seedAdverts(news: readonly NewsItem[]): { singleAds: Map<string, Advert>; adLists: Map<string, Advert[]> } {
  const linkTo = (item: NewsItem) => ({ classid: item.rec.classid, id: item.rec.id });
  const singleAds = new Map<string, Advert>([
    ['3', advert('3', '31', '/d/file/ad/splash.svg', linkTo(news[5]), { title: '开屏广告' })],
    [
      '4',
      advert('4', '41', null, null, {
        title: '版本更新',
        // The app opens a package address over https only; this placeholder is not served here.
        url: 'https://www.example.com/download/tavenis.apk',
        reptext: '1.0.1',
        adsay: '1. 新增考试日历月份切换\n2. 优化题库练习体验\n3. 修复已知问题',
      }),
    ],
    ['6', advert('6', '61', '/d/file/ad/popup.svg', linkTo(news[11]), { title: '首页弹窗' })],
  ]);
  const adLists = new Map<string, Advert[]>([
    ['2', [1, 2, 3, 4].map((n) => advert('2', `2${n}`, `/d/file/ad/banner${n}.svg`, linkTo(news[n * 13])))],
    ['5', [1, 2, 3].map((n) => advert('5', `5${n}`, `/d/file/ad/exam${n}.svg`, linkTo(news[n * 17])))],
  ]);
  return { singleAds, adLists };
}

/**
 * Title, HTML text, sender name, and whether the sender is an administrator, which also decides
 * `from_userid`.
 */
const MESSAGES: readonly [string, string, string, boolean][] = [
  ['欢迎加入Tavenis', '<p>欢迎使用<b>Tavenis</b>！您可以在这里查看考试资讯、练习题库、观看课程。</p>', 'admin', true],
  ['省考报名提醒', '<p>贵州省公务员考试网上报名即将开始，请提前准备好证件照和学历证明。</p>', 'admin', true],
  ['题库更新通知', '<p>公共基础知识题库新增<b>国情、省情</b>章节练习题，欢迎练习。</p>', 'admin', true],
  ['课程咨询回复', '<p>您好，笔面一体班包含笔试和面试全部课程，报名后可联系班主任领取讲义。</p>', '客服小黔', false],
  ['简历完善提醒', '<p>完善求职简历后可获得更精准的岗位推荐。</p>', 'admin', true],
];

const ASKS: readonly [string, string][] = [
  ['请问贵州省考报名需要什么学历条件？', '<p>一般要求大专及以上学历，具体以招录职位表为准。</p>'],
  ['事业单位A类和B类考试有什么区别？', '<p>A类为综合管理类，B类为社会科学专技类，考试科目和题型不同。</p>'],
  ['非师范专业可以报考教师招聘吗？', '<p>多数岗位要求持有相应教师资格证，部分岗位限师范专业，请查看招聘公告。</p>'],
  ['准考证在哪里打印？', '<p>在报名网站登录后进入“准考证打印”栏目，按提示下载打印。</p>'],
  ['笔试成绩多久公布？', '<p>一般在考试结束后约一个月公布，请关注官方通知。</p>'],
  ['特岗教师服务期是几年？', '<p>特岗教师服务期为三年。</p>'],
];

function seedAccountRecords(random: SeededRandom, ids: IdSource, today: Date, settings: SeedSettings, state: {
  news: readonly NewsItem[];
  questions: readonly Question[];
}) {
  const userid = '1024';
  const account: DemoAccount = {
    loginName: settings.demoUser,
    password: settings.demoPassword,
    info: {
      userid,
      username: settings.demoUser,
      email: 'tavenis@example.com',
      groupid: '1',
      registertime: '2021-03-05 10:20:30',
      qqnum: '800012345',
      oicq: '800012345',
      phone: '18800000001',
      userpic: '/d/file/userpic/1.svg',
      lasttime: formatDateTime(addDays(today, -2)),
      truename: '张小黔',
      degree: '本科',
      major: '汉语言文学',
      saytext: '性格开朗，做事认真，希望在基层岗位服务群众。',
      edutime: '2021年7月1日',
      hopejob: JSON.stringify(['公务员', '事业单位']),
      hopearea: JSON.stringify(['贵阳', '遵义']),
    },
  };

  const messages = MESSAGES.map(([title, msgtext, from, isAdmin], k) => ({
    to_username: settings.demoUser,
    mid: ids.next(),
    title,
    msgtext,
    haveread: k < 2 ? '1' : '0',
    msgtime: formatDateTime(addDays(today, -k * 3)),
    from_userid: isAdmin ? '1' : '2',
    from_username: from,
    isadmin: isAdmin ? '1' : '0',
  }));

  const askCounts = new Map<string, { views: number; likes: number }>();
  const asks: (Rec & { userid: string })[] = [];
  for (let k = 0; k < 26; k++) {
    const [question, answer] = ASKS[k % ASKS.length];
    const lyid = ids.next();
    askCounts.set(lyid, { views: random.int(5, 500), likes: random.int(0, 60) });
    asks.push({
      userid,
      id: lyid,
      lyid,
      classid: '1',
      lytext: k < ASKS.length ? question : `${question}（${Math.floor(k / ASKS.length) + 1}）`,
      retext: answer,
      lytime: formatDateTime(addDays(today, -k * 2)),
      username: settings.demoUser,
      checked: '1',
      titlepic: k % 4 === 0 ? `/d/file/news/${(k % 12) + 1}.png` : '',
      title: question,
    });
  }

  const articleFavourites = [2, 9, 23].map((n, k) => {
    const item = state.news[n];
    return {
      userid,
      favaid: ids.next(),
      id: item.rec.id,
      classid: item.rec.classid,
      title: item.rec.title,
      // Completed per request with the article's address on the caller's server.
      titleurl: null as string | null,
      favatime: formatDateTime(addDays(today, -k - 1)),
    };
  });

  const recordOf = (question: Question, userAnswer: string) => ({
    ...question.rec,
    userid,
    testid: question.rec.id,
    titlepic: question.rec.titlepic ?? '',
    useranswer: userAnswer,
  });
  const wrongAnswers = [0, 40, 80, 120].map((n, k) => ({
    ...recordOf(state.questions[n], state.questions[n].rec.answer === 'A' ? 'B' : 'A'),
    id: ids.next(),
    endtime: formatDateTime(addDays(today, -k)),
  }));
  const favouriteQuestions = [5, 60, 150].map((n, k) => ({
    ...recordOf(state.questions[n], ''),
    id: ids.next(),
    favortime: formatDateTime(addDays(today, -k)),
  }));

  return { account, messages, asks, askCounts, articleFavourites, wrongAnswers, favouriteQuestions };
}

/** Builds a fresh state; the same settings always give the same content. */
export function createState(settings: SeedSettings): DevState {
  const random = new SeededRandom(20201229);
  const ids = new IdSource(1000);
  const today = settings.today;
  const news = seedNews(random, ids, today).sort(newestFirst);
  const articles = seedArticles(random, ids, today).sort(newestFirst);
  const calendar = seedCalendar(random, ids, today, news);
  const courses = seedCourses(random, ids, today, news);
  const freeVideos = seedFreeVideos(random, ids, today);
  const questions = seedQuestions(random, ids);
  const pages = new Map<string, Article>();
  for (const item of [...news, ...articles, ...calendar, ...courses, ...freeVideos]) pages.set(item.rec.id, item);
  const records = seedAccountRecords(random, ids, today, settings, { news, questions });
  const adverts = seedAdverts(news);
  // Added last, so that every other seeded id stays as it was.
  const quoted = seedQuotedNews(ids, today);
  news.push(...quoted);
  news.sort(newestFirst);
  for (const item of quoted) pages.set(item.rec.id, item);
  const second = seedSecondAccount({ loginName: settings.secondUser, password: settings.secondPassword }, today);
  const messages = seedAccountMessages(ids, today, settings.demoUser, second, news[7]);
  records.messages.unshift(messages.forDemo);
  records.messages.push(...messages.forSecond);
  records.articleFavourites.push(...seedSecondFavourites(ids, today, second.info.userid, news));
  questions.push(...seedSpecialQuestions(ids));
  const caseCourses = addCaseCourses(courses, random, ids, today);
  for (const item of caseCourses) pages.set(item.rec.id, item);
  // Last of all, for the same reason.
  const wayOut = seedWayOutNews(ids, today);
  news.push(...wayOut);
  news.sort(newestFirst);
  for (const item of wayOut) pages.set(item.rec.id, item);
  return {
    today,
    ids,
    news,
    articles,
    calendar,
    courses,
    freeVideos,
    pages,
    questions,
    ...adverts,
    ...records,
    accounts: [records.account, second],
    feedback: [],
    searchRecords: [],
    uploads: new Map(),
  };
}
