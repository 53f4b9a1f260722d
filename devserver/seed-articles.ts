// Seeded articles (guides, past papers, current affairs, entrances, interviews) and calendar entries.
import { IdSource, REGIONS, type Article } from './content';
import { SeededRandom, addDays, escapeHtml, formatDate, formatDateTime } from './util';

/** Guide classes of the home tab's "备考指导" cell, by category name. */
const GUIDE_CLASSES: readonly [string, string][] = [
  ['13', '公务员'],
  ['17', '事业单位'],
  ['21', '教师招考'],
  ['25', '医疗招考'],
  ['28', '教师资格'],
  ['36', '专升本'],
  ['42', '考研'],
  ['7', '会计'],
  ['9', '医药考试'],
];

/** Past-paper classes ("历年真题") and the papers of each. */
const PAPER_CLASSES: readonly [string, string, readonly string[]][] = [
  ['14', '公务员', ['行政职业能力测验', '申论']],
  ['18', '事业单位', ['职业能力倾向测验A类', '综合应用能力A类', '公共基础知识']],
  ['22', '教师招考', ['教育综合知识', '学科专业知识']],
  ['26', '医疗招考', ['医学基础知识', '卫生公共基础']],
  ['29', '教师资格', ['综合素质', '教育知识与能力']],
];

/**
 * Used in rotation, like the other topic lists. Adding or removing an entry changes which topic
 * each seeded article gets, not how many articles there are.
 */
const GUIDE_TOPICS = [
  '笔试前一个月的复习规划',
  '行测常识判断高频考点梳理',
  '言语理解主旨题的解题方法',
  '资料分析速算技巧',
  '申论大作文的立意与结构',
  '结构化面试答题思路',
  '报考岗位的选择技巧',
  '资格复审需要准备的材料',
  '数量关系题的取舍策略',
  '判断推理图形题的常见规律',
  '考前心态调整与时间安排',
  '公共基础知识的记忆方法',
  '无领导小组讨论的角色选择',
  '体检与考察环节的注意事项',
];

const DOMESTIC_TOPICS = [
  '乡村振兴重点工作部署',
  '全国生态日宣传活动',
  '数字经济高质量发展',
  '基本公共服务均等化',
  '高校毕业生就业促进行动',
  '全民健身公共服务体系建设',
  '粮食安全保障工作',
  '科技创新人才培养',
];

const WORLD_TOPICS = [
  '国际气候变化谈判进展',
  '全球粮食安全论坛',
  '国际贸易规则新变化',
  '世界卫生健康合作',
  '国际科技合作交流',
  '全球减贫合作成果',
];

/**
 * The label ends the title and is followed by "已开通" in the text, so it has to read as a noun.
 */
const ENTRANCE_CLASSES: readonly [string, string][] = [
  ['44', '报名入口'],
  ['45', '准考证打印入口'],
  ['46', '成绩查询入口'],
];

const ENTRANCE_EXAMS = ['公务员考试', '事业单位招聘', '教师招聘', '教师资格考试', '医疗卫生招聘', '专升本考试', '初级会计考试'];

const INTERVIEW_TOPICS = [
  '群众办事难问题的应对',
  '单位组织调研活动的安排',
  '对“躺平”现象的看法',
  '同事之间工作分歧的处理',
  '社区老年人数字鸿沟问题',
  '窗口服务投诉的处理',
  '基层减负工作的理解',
  '突发暴雨后的应急处置',
  '青年干部下基层的意义',
  '乡村旅游发展的建议',
];

/**
 * The lines are plain text: markup in them would be escaped and shown to the reader.
 */
function paragraphsHtml(lines: readonly string[]): string {
  return lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
}

/**
 * Each call takes one id and two random numbers, after any the caller drew for the date. Both
 * sources are shared, so adding, removing or moving a call changes the ids and figures of what is
 * seeded after it.
 */
function article(
  ids: IdSource,
  random: SeededRandom,
  fields: { classid: string; ttid: string; title: string; date: Date; titlepic?: string },
  body: string,
): Article {
  // Every field of `rec` is text, counts included, because the replies must hold only strings or
  // null. The body stays outside the record.
  return {
    rec: {
      id: ids.next(),
      classid: fields.classid,
      ttid: fields.ttid,
      title: fields.title,
      titlepic: fields.titlepic ?? '',
      username: '黔考编辑部',
      zptell: '',
      truetime: formatDate(fields.date),
      onclick: String(random.int(50, 12000)),
      diggtop: String(random.int(0, 300)),
      keyboard: '',
      smalltext: fields.title,
      practiceurl: '',
    },
    body,
  };
}

/** The guide, past-paper, current-affairs, entrance and interview articles. */
export function seedArticles(random: SeededRandom, ids: IdSource, today: Date): Article[] {
  const articles: Article[] = [];
  const year = today.getFullYear();

  for (const [classid, category] of GUIDE_CLASSES) {
    const count = random.int(22, 30);
    for (let k = 0; k < count; k++) {
      // The class number shifts the starting point so that classes begin with different topics: 13
      // starts at index 13 of 14 and then wraps to 0, while 17 starts at 3. Classes equal modulo
      // 14, such as 28 and 42, start alike. Topics repeat after 14 articles, and the number in the
      // title keeps them distinct.
      const topic = GUIDE_TOPICS[(k + Number(classid)) % GUIDE_TOPICS.length];
      const title = `${category}备考指导：${topic}（${k + 1}）`;
      articles.push(
        article(ids, random, { classid, ttid: '11', title, date: addDays(today, -random.int(0, 300)) }, paragraphsHtml([
          `本文围绕“${topic}”为报考${category}的考生整理了备考要点。`,
          '一、明确考试大纲，梳理必考知识点，制定分阶段复习计划。',
          '二、坚持每天定时练习，做完及时对照解析，归纳错题原因。',
          '三、考前进行两到三次全真模拟，合理分配答题时间。',
        ])),
      );
    }
  }

  const sessions = ['上午卷', '下午卷', 'A卷', 'B卷'];
  for (const [classid, category, papers] of PAPER_CLASSES) {
    for (let k = 0; k < 26; k++) {
      // Runs through the six years before the current one: in 2026, k = 0 gives 2025, k = 5 gives
      // 2020 and k = 6 gives 2025 again.
      const paperYear = year - 1 - (k % 6);
      const region = REGIONS[k % REGIONS.length];
      const paper = papers[k % papers.length];
      const title = `${paperYear}年${region.fullName}${category}《${paper}》真题及解析（${sessions[k % sessions.length]}）`;
      const item = article(
        ids,
        random,
        { classid, ttid: '12', title, date: addDays(today, -random.int(10, 700)) },
        paragraphsHtml([
          `本套试题为${paperYear}年${region.fullName}${category}考试《${paper}》科目真题，附参考答案与解析。`,
          '第一部分 常识判断（共20题）',
          '第二部分 言语理解与表达（共30题）',
          '第三部分 判断推理（共30题）',
          '参考答案及解析请在做题后查看。',
        ]),
      );
      // Every third paper links to itself as its practice page. The link can be set only now,
      // because article() assigns the id. It is kept as class and id, while the practiceurl in the
      // record stays empty.
      if (k % 3 === 0) item.links = { practiceurl: { classid, id: item.rec.id } };
      articles.push(item);
    }
  }

  // One article per day, going back from today, with the same date in title and record. Ids rise
  // while dates fall, so here the highest id is the oldest article.
  for (let k = 0; k < 24; k++) {
    const date = addDays(today, -k);
    const topic = DOMESTIC_TOPICS[k % DOMESTIC_TOPICS.length];
    articles.push(
      article(ids, random, { classid: '32', ttid: '11', title: `${date.getMonth() + 1}月${date.getDate()}日国内时政：${topic}`, date }, paragraphsHtml([
        `今日国内时政热点聚焦“${topic}”。`,
        '相关部门近日召开会议，部署下一阶段重点任务，强调要狠抓落实、务求实效。',
        '考生可结合申论及面试备考，关注政策背景、主要措施与实践意义。',
      ])),
    );
  }
  for (let k = 0; k < 22; k++) {
    const date = addDays(today, -k);
    const topic = WORLD_TOPICS[k % WORLD_TOPICS.length];
    articles.push(
      article(ids, random, { classid: '33', ttid: '11', title: `${date.getMonth() + 1}月${date.getDate()}日国际时政：${topic}`, date }, paragraphsHtml([
        `今日国际时政热点聚焦“${topic}”。`,
        '多国代表围绕共同关切深入交流，达成多项合作共识。',
        '考生可关注事件背景及其对国际合作的影响。',
      ])),
    );
  }

  for (const [classid, label] of ENTRANCE_CLASSES) {
    for (let k = 0; k < 24; k++) {
      const region = REGIONS[k % REGIONS.length];
      const exam = ENTRANCE_EXAMS[k % ENTRANCE_EXAMS.length];
      const title = `${year}年${region.fullName}${exam}${label}`;
      articles.push(
        article(ids, random, { classid, ttid: '11', title, date: addDays(today, -random.int(0, 120)) }, paragraphsHtml([
          `${title}已开通，请考生在规定时间内登录办理。`,
          '办理前请准备本人有效身份证件及近期免冠证件照电子版。',
          '如遇系统繁忙，请错峰登录，切勿多次重复提交。',
        ])),
      );
    }
  }

  // Years repeat every 3 and topics every 10, so k = 30 has the year and topic of k = 0 again.
  for (let k = 0; k < 36; k++) {
    const topic = INTERVIEW_TOPICS[k % INTERVIEW_TOPICS.length];
    const region = REGIONS[k % REGIONS.length];
    const title = `${year - (k % 3)}年${region.fullName}结构化面试真题：${topic}`;
    articles.push(
      article(ids, random, { classid: '40', ttid: '13', title, date: addDays(today, -random.int(0, 400)) }, paragraphsHtml([
        `【题目】请谈谈你对“${topic}”的理解与做法。`,
        '【参考思路】首先表明态度，其次分析原因与影响，最后提出具体、可操作的措施。',
        '【点评】回答应紧扣岗位实际，条理清晰，避免空谈。',
      ])),
    );
  }
  return articles;
}

/**
 * Title text and task of each event. The task also decides the length: exactly "考试" or "面试" makes
 * a one-day event, so rewording one changes its dates.
 */
const CALENDAR_EVENTS: readonly [string, string][] = [
  ['贵州省公务员考试网上报名', '报名'],
  ['事业单位公开招聘笔试', '考试'],
  ['中小学教师资格考试（笔试）准考证打印', '打印准考证'],
  ['特岗教师招聘资格复审', '资格复审'],
  ['初级会计专业技术资格考试', '考试'],
  ['医疗卫生系统招聘网上缴费', '缴费'],
  ['专升本招生考试成绩查询', '成绩查询'],
  ['研究生招生考试网上确认', '网上确认'],
  ['公开遴选公务员面试', '面试'],
  ['执业药师职业资格考试报名', '报名'],
];

/**
 * Calendar entries for every month of the current year: a few per month, spread over the
 * month, so that the current month has entries both before and after today.
 */
export function seedCalendar(random: SeededRandom, ids: IdSource, today: Date, news: readonly Article[]): Article[] {
  const entries: Article[] = [];
  const year = today.getFullYear();
  for (let month = 0; month < 12; month++) {
    const daysInMonth = new Date(year, month + 1, 0).getDate();
    const count = random.int(3, 6);
    for (let k = 0; k < count; k++) {
      const day = Math.min(daysInMonth, 1 + Math.floor(((k + 0.5) * daysInMonth) / count));
      const [event, task] = CALENDAR_EVENTS[(month * 3 + k) % CALENDAR_EVENTS.length];
      const region = REGIONS[(month + k) % REGIONS.length];
      let start = new Date(year, month, day, 9, 0, 0);
      const oneDay = task === '考试' || task === '面试';
      let end = oneDay ? new Date(year, month, day, 17, 0, 0) : new Date(year, month, Math.min(daysInMonth, day + random.int(2, 6)), 18, 0, 0);
      if (month === today.getMonth() && k === 0) {
        // The current month always shows one entry that is over, even on its first day.
        start = new Date(year, month, 1, 0, 0, 0);
        end = new Date(year, month, today.getDate(), 0, 0, 1);
      }
      const title = `${region.fullName}${year}年${event}`;
      const related = random.chance(0.7) ? news[(month * 7 + k * 3) % news.length] : undefined;
      const entry = article(ids, random, { classid: '50', ttid: '11', title, date: start }, paragraphsHtml([
        `${title}时间：${formatDateTime(start)} 至 ${formatDateTime(end)}。`,
        '请考生提前做好准备，按时完成相关事项，逾期视为自动放弃。',
      ]));
      entry.rec.starttime = formatDateTime(start);
      entry.rec.endtime = formatDateTime(end);
      entry.rec.relationtask = task;
      entry.rec.relationurl = '';
      if (related) entry.links = { relationurl: { classid: related.rec.classid, id: related.rec.id } };
      entries.push(entry);
    }
  }
  return entries;
}
