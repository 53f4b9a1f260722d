// Seeded news of the home tab: category feeds, region feeds, headlines, pinned and today's news.
import { IdSource, REGIONS, type NewsItem, type Region } from './content';
import { SeededRandom, addDays, escapeHtml, formatDate } from './util';

/**
 * Describes one news feed. seedNews picks a template for each item, and the flag beside it decides
 * the record's newstype, whether zpnum is filled and which form the article body takes.
 */
interface Category {
  classid: string;
  name: string;
  /** Title templates: {year} {region} {county} {n} {company} {school}; the flag marks a recruitment notice. */
  templates: readonly (readonly [string, boolean])[];
  /**
   * Up to three of these are joined with commas into an item's keyboard field, so a tag shouldn't
   * contain a comma itself.
   */
  tags: readonly string[];
  /** Categories with headline ("classgood") items; the others show no headline box. */
  hasHeadlines: boolean;
}

/**
 * The order sets the order of items and ids in seedNews, and the fixed picks at its end go by
 * position, so inserting a category moves them too. Classids '1' and '2' are also named in
 * seedNews, where they decide who gets items in region '9'.
 */
export const NEWS_CATEGORIES: readonly Category[] = [
  {
    classid: '1',
    name: '公务员',
    hasHeadlines: true,
    tags: ['公务员', '省考', '遴选', '选调生'],
    templates: [
      ['{year}年贵州省考试录用公务员{region}职位笔试成绩公告', false],
      ['{region}{county}{year}年公开遴选公务员公告（{n}人）', true],
      ['{year}年{region}公务员考试面试资格复审通知', false],
      ['{region}{year}年考试录用公务员拟录用人员公示', false],
      ['{year}年贵州省选调优秀大学毕业生{region}职位招录公告（{n}人）', true],
    ],
  },
  {
    classid: '2',
    name: '事业单位',
    hasHeadlines: true,
    tags: ['事业单位', '人才引进', '公开招聘'],
    templates: [
      ['{region}{county}{year}年公开招聘事业单位工作人员公告（{n}人）', true],
      ['{year}年{region}事业单位公开招聘笔试准考证打印通知', false],
      ['{region}{year}年事业单位公开招聘面试成绩及进入体检人员名单', false],
      ['{region}{county}{year}年引进高层次及急需紧缺人才简章（{n}人）', true],
    ],
  },
  {
    classid: '3',
    name: '教师招考',
    hasHeadlines: true,
    tags: ['教师招聘', '特岗教师', '中小学'],
    templates: [
      ['{region}{county}{year}年公开招聘中小学教师公告（{n}人）', true],
      ['{region}{year}年特岗教师招聘资格复审公告', false],
      ['{region}{county}{year}年公开招聘幼儿园教师简章（{n}人）', true],
      ['{year}年{region}教师招聘面试安排及注意事项', false],
    ],
  },
  {
    classid: '4',
    name: '医疗招考',
    hasHeadlines: true,
    tags: ['医疗卫生', '护理', '专业技术'],
    templates: [
      ['{region}人民医院{year}年公开招聘专业技术人员公告（{n}人）', true],
      ['{region}{county}{year}年基层医疗卫生机构招聘公告（{n}人）', true],
      ['{region}中医医院{year}年招聘编外合同制护理人员（{n}人）', true],
      ['{year}年{region}卫生健康系统事业单位招聘成绩公示', false],
    ],
  },
  {
    classid: '5',
    name: '教师资格',
    hasHeadlines: true,
    tags: ['教师资格', '笔试', '面试', '认定'],
    templates: [
      ['{year}年下半年中小学教师资格考试（笔试）{region}考区报名公告', false],
      ['{region}{year}年中小学教师资格认定工作通知', false],
      ['{year}年上半年中小学教师资格考试（面试）{region}考点安排', false],
      ['{region}教师资格考试笔试成绩查询及合格证明打印说明', false],
    ],
  },
  {
    classid: '7',
    name: '医药考试',
    hasHeadlines: false,
    tags: ['执业药师', '护士资格', '医师资格'],
    templates: [
      ['{year}年度执业药师职业资格考试{region}考区报名通知', false],
      ['{year}年护士执业资格考试{region}考点现场确认公告', false],
      ['{region}{year}年医师资格考试实践技能考试安排', false],
      ['{year}年卫生专业技术资格考试{region}考区准考证打印通知', false],
    ],
  },
  {
    classid: '8',
    name: '会计',
    hasHeadlines: false,
    tags: ['初级会计', '中级会计', '注册会计师'],
    templates: [
      ['{year}年度初级会计专业技术资格考试{region}考区报名简章', false],
      ['{region}{year}年中级会计职称考试资格审核公告', false],
      ['{year}年{region}初级会计考试成绩查询及合格证书领取通知', false],
      ['{year}年度注册会计师全国统一考试{region}考区考务安排', false],
    ],
  },
  {
    classid: '9',
    name: '企业招聘',
    hasHeadlines: true,
    tags: ['国企招聘', '校园招聘', '社会招聘'],
    templates: [
      ['{region}{company}{year}年校园招聘公告（{n}人）', true],
      ['{region}{company}{year}年社会招聘简章（{n}人）', true],
      ['{company}{region}分公司{year}年招聘劳务派遣人员公告（{n}人）', true],
    ],
  },
  {
    classid: '30',
    name: '专升本',
    hasHeadlines: true,
    tags: ['专升本', '招生计划', '录取'],
    templates: [
      ['{year}年贵州省普通高等学校专升本招生考试报名须知', false],
      ['{year}年专升本考试{region}考点考场安排公告', false],
      ['{region}{school}{year}年专升本招生计划（{n}人）', true],
      ['{year}年专升本录取分数线及{region}考生志愿填报说明', false],
    ],
  },
  {
    classid: '31',
    name: '考研',
    hasHeadlines: false,
    tags: ['考研', '研究生', '复试'],
    templates: [
      ['{nextYear}年全国硕士研究生招生考试{region}考区网上确认公告', false],
      ['{nextYear}年研究生招生考试{region}考点考生须知', false],
      ['{year}年硕士研究生复试及调剂工作通知（{region}考点）', false],
      ['{region}{school}{year}年硕士研究生招生简章', false],
    ],
  },
];

const COMPANIES = ['黔城建设投资集团', '乌江能源发展公司', '黔山交通建设集团', '筑城水务有限公司', '黔粮储备集团', '云岭数据科技公司'];
/**
 * Endings only: seedNews puts the region's short name in front to form the school name.
 */
const SCHOOLS = ['职业技术学院', '师范学院', '医学高等专科学校', '工程职业学院'];
const EDITORS = ['黔考编辑部', '考试资讯组', '招聘信息组'];

/**
 * Replaces the placeholders in one pass, so braces inside an inserted value aren't expanded again.
 * A name missing from values becomes empty text rather than staying visible, which means a
 * misspelt placeholder vanishes without an error.
 */
function fillTemplate(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');
}

/**
 * The second group is padded to four digits, so 37 becomes 0037 and the number after the area code
 * keeps its eight digits. Each call takes two random draws.
 */
export function contactPhone(random: SeededRandom): string {
  return `0851-${random.int(8200, 8899)}${String(random.int(0, 9999)).padStart(4, '0')}`;
}

/** Body of a news article page: a notice for recruitment items, a short report otherwise. */
function newsBody(title: string, region: Region, recruitment: boolean, date: Date, phone: string, people: string): string {
  // The period is counted from the item's own date, not from today: it opens three days after and
  // closes twelve days after, so an older item shows a period in the past.
  const open = formatDate(addDays(date, 3));
  const close = formatDate(addDays(date, 12));
  // Both forms use the period and the phone number. The head count appears only in the recruitment
  // form, and the title only in the other.
  const paragraphs = recruitment
    ? [
        `<p>为满足${escapeHtml(region.fullName)}相关单位用人需求，根据有关规定，经研究决定面向社会公开招聘工作人员${escapeHtml(people)}名。现将有关事项公告如下：</p>`,
        '<h3>一、招聘原则</h3><p>坚持德才兼备、以德为先，坚持公开、平等、竞争、择优的原则，按照考试与考察相结合的办法进行。</p>',
        '<h3>二、报名条件</h3><p>具有中华人民共和国国籍，遵守宪法和法律，具有良好的品行和适应岗位要求的身体条件，具备岗位所需的学历、学位及专业要求。</p>',
        `<h3>三、报名时间</h3><p>${open} 09:00 至 ${close} 17:00，逾期不予受理。</p>`,
        '<h3>四、考试方式</h3><p>考试分为笔试和面试，笔试成绩和面试成绩按 6:4 的比例折算为总成绩。</p>',
        `<h3>五、咨询方式</h3><p>咨询电话：${escapeHtml(phone)}（工作日 9:00-17:00）。</p>`,
      ]
    : [
        `<p>${escapeHtml(title)}相关工作已经启动，现将有关事项通知如下，请广大考生及时关注。</p>`,
        `<h3>一、时间安排</h3><p>${open} 至 ${close}，请考生在规定时间内完成相关操作。</p>`,
        '<h3>二、注意事项</h3><p>考生须如实填写个人信息，因信息错误造成的后果由考生本人承担。请携带本人有效身份证件按时到达指定地点。</p>',
        `<h3>三、联系方式</h3><p>${escapeHtml(region.fullName)}考试服务咨询电话：${escapeHtml(phone)}。</p>`,
      ];
  return paragraphs.join('\n');
}

/**
 * The news items: for every category, a few items in each of the regions "1" to "8" and one or
 * two in region "9" (the small region), dated over the last months with several dated today.
 */
export function seedNews(random: SeededRandom, ids: IdSource, today: Date): NewsItem[] {
  const items: NewsItem[] = [];
  let pictureNumber = 0;
  for (const category of NEWS_CATEGORIES) {
    for (const region of REGIONS) {
      const count = region.id === '9' ? (category.classid === '1' || category.classid === '2' ? 1 : 0) : random.int(3, 5);
      for (let k = 0; k < count; k++) {
        const [template, recruitment] = random.pick(category.templates);
        const daysAgo = random.int(1, 150);
        const date = addDays(today, -daysAgo);
        const people = String(random.int(3, 260));
        const title = fillTemplate(template, {
          year: String(date.getFullYear()),
          nextYear: String(date.getFullYear() + 1),
          region: region.fullName,
          county: random.pick(region.counties),
          n: people,
          company: random.pick(COMPANIES),
          school: region.name + random.pick(SCHOOLS),
        });
        const phone = contactPhone(random);
        const withPicture = random.chance(0.35);
        if (withPicture) pictureNumber = (pictureNumber % 12) + 1;
        const id = ids.next();
        const tagCount = random.int(0, 3);
        items.push({
          region: region.id,
          newstype: recruitment ? '1' : '2',
          isgood: false,
          istop: false,
          classgood: false,
          rec: {
            id,
            classid: category.classid,
            ttid: region.id,
            title,
            titlepic: withPicture ? `/d/file/news/${pictureNumber}.png` : '',
            username: random.pick(EDITORS),
            zpnum: recruitment ? people : '',
            zptell: random.chance(0.8) ? phone : '',
            truetime: formatDate(date),
            onclick: String(random.int(30, 9800)),
            diggtop: String(random.int(0, 120)),
            keyboard: random.shuffle(category.tags).slice(0, tagCount).join(','),
            smalltext: `${title}，详情请查看正文。`,
            starttime: null,
            endtime: null,
            myarea: region.name,
          },
          body: newsBody(title, region, recruitment, date, phone, people),
        });
      }
    }
  }

  // Today's news, recommended, pinned and headline items, picked in a fixed way.
  const todayText = formatDate(today);
  for (let i = 0; i < items.length; i += 41) {
    items[i].rec.truetime = todayText;
  }
  for (let i = 3; i < items.length; i += 29) items[i].isgood = true;
  for (let i = 7; i < items.length; i += 97) items[i].istop = true;
  for (const category of NEWS_CATEGORIES) {
    if (!category.hasHeadlines) continue;
    const own = items.filter((item) => item.rec.classid === category.classid);
    for (const item of own.slice(0, 3)) item.classgood = true;
  }
  return items;
}
