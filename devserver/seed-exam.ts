// The question bank: subjects, chapters and seeded questions.
import type { IdSource } from './content';
import { SeededRandom, escapeHtml, type Rec } from './util';

/**
 * seedQuestions walks subjects and their chapters in array order, so moving an entry changes which
 * ids and random draws the later questions receive.
 */
export interface Subject {
  name: string;
  classid: string;
  /**
   * The classid ends up on the chapter's questions, while theme stays internal and selects the
   * generator in seedQuestions. It must be 数量, 资料 or a key of THEMES; with another word the lookup
   * yields undefined and statementQuestion throws on reading theme.facts.
   */
  chapters: readonly { name: string; classid: string; theme: string }[];
}

/**
 * Two subjects share this list, and each passes its class ids and themes in the same order, so
 * moving a name here means moving its partners in both calls.
 */
const D_CHAPTERS = ['常识判断', '言语理解与表达', '数量分析', '判断推理', '策略选择'];

/**
 * Zips three parallel lists by position: 政治理论, third in 公共基础知识, gets id 79 and theme 政治. The names
 * set the length, so a shorter ids or themes list leaves undefined at the tail and surplus entries
 * are dropped.
 */
function chapters(names: readonly string[], ids: readonly string[], themes: readonly string[]): Subject['chapters'] {
  return names.map((name, i) => ({ name, classid: ids[i], theme: themes[i] }));
}

/** The six practice subjects with their chapter class ids, and the current-affairs pool. */
export const SUBJECTS: readonly Subject[] = [
  {
    name: '行测',
    classid: '63',
    chapters: chapters(
      ['常识判断', '数量关系', '逻辑推理', '言语理解与表达', '资料分析'],
      ['64', '65', '66', '67', '68'],
      ['常识', '数量', '推理', '言语', '资料'],
    ),
  },
  {
    name: '公共基础知识',
    classid: '75',
    chapters: chapters(
      ['法律知识', '经济学知识', '政治理论', '行政管理', '文史常识', '科技与地理', '国情、省情', '公文写作'],
      ['77', '78', '79', '80', '81', '82', '83', '85'],
      ['法律', '经济', '政治', '行政', '文史', '科技', '省情', '公文'],
    ),
  },
  {
    name: '教育综合知识',
    classid: '69',
    chapters: chapters(
      ['教育学', '心理学', '教育心理学', '教师职业道德', '教育法律法规'],
      ['70', '71', '72', '73', '74'],
      ['教育学', '心理学', '教育心理学', '师德', '教育法规'],
    ),
  },
  {
    name: '职业能力测验A类',
    classid: '84',
    chapters: chapters(
      ['常识判断', '言语理解与表达', '数量关系', '判断推理', '资料分析'],
      ['90', '86', '87', '88', '89'],
      ['常识', '言语', '数量', '推理', '资料'],
    ),
  },
  {
    name: '职业能力测验D类',
    classid: '91',
    chapters: chapters(D_CHAPTERS, ['94', '92', '93', '95', '96'], ['常识', '言语', '数量', '推理', '策略']),
  },
  {
    name: '职业能力测验E类',
    classid: '97',
    chapters: chapters(D_CHAPTERS, ['98', '99', '100', '101', '102'], ['常识', '言语', '数量', '推理', '策略']),
  },
  {
    name: '时事政治',
    classid: '76',
    chapters: [{ name: '时政题库', classid: '76', theme: '时政' }],
  },
];

/**
 * A theme needs at least three facts, because a question with several right answers takes two
 * right statements and still leaves a wrong one. Five-option questions need five facts; the themes
 * below have five to seven.
 */
interface Theme {
  /** Stems for: one right statement, several right statements, one wrong statement. */
  stems: readonly [string, string, string];
  /** Pairs of a right statement and a wrong version of it. */
  facts: readonly (readonly [string, string])[];
}

/**
 * statementQuestion reads these by index: 0 for one right option, 1 for several, 2 for the wrong
 * one. Themes that spell out their own stems have to keep that order.
 */
function statementStems(topic: string): Theme['stems'] {
  return [`关于${topic}，下列说法正确的是：`, `关于${topic}，下列说法正确的有：`, `关于${topic}，下列说法错误的是：`];
}

/**
 * The keys are the theme words used in SUBJECTS, and one theme can serve several chapters: 常识
 * feeds four of them. 数量 and 资料 have no entry because their questions are computed. With string
 * keys the compiler doesn't report a theme word that has no entry.
 */
const THEMES: Record<string, Theme> = {
  常识: {
    stems: statementStems('常识'),
    facts: [
      ['我国的根本政治制度是人民代表大会制度', '我国的根本政治制度是中国共产党领导的多党合作和政治协商制度'],
      ['光在真空中的传播速度约为每秒30万千米', '声音在真空中的传播速度约为每秒340米'],
      ['二十四节气中，“冬至”这一天北半球白昼最短', '二十四节气中，“夏至”这一天北半球白昼最短'],
      ['《史记》是我国第一部纪传体通史', '《汉书》是我国第一部纪传体通史'],
      ['人体最大的器官是皮肤', '人体最大的器官是肝脏'],
      ['长江是我国第一长河', '黄河是我国第一长河'],
    ],
  },
  言语: {
    stems: ['下列词语中书写正确的是：', '下列词语中书写正确的有：', '下列词语中有错别字的是：'],
    facts: [
      ['一筹莫展', '一愁莫展'],
      ['迫不及待', '迫不急待'],
      ['再接再厉', '再接再励'],
      ['金榜题名', '金榜提名'],
      ['甘拜下风', '甘败下风'],
      ['按部就班', '按步就班'],
      ['走投无路', '走头无路'],
    ],
  },
  推理: {
    stems: statementStems('逻辑推理'),
    facts: [
      ['“所有A都是B”为真时，“有的A是B”一定为真', '“所有A都是B”为真时，“所有B都是A”一定为真'],
      ['“如果p，那么q”等价于“如果非q，那么非p”', '“如果p，那么q”等价于“如果q，那么p”'],
      ['“p或q”为真且p为假时，q一定为真', '“p或q”为真且p为真时，q一定为假'],
      ['“有的S不是P”与“所有S都是P”是矛盾关系', '“有的S是P”与“有的S不是P”是矛盾关系'],
      ['由“只有p，才q”可以推出“如果q，那么p”', '由“只有p，才q”可以推出“如果p，那么q”'],
    ],
  },
  策略: {
    stems: ['下列做法中恰当的是：', '下列做法中恰当的有：', '下列做法中不恰当的是：'],
    facts: [
      ['学生在课堂上提出意外问题时，肯定其思考并灵活引导', '学生在课堂上提出意外问题时，立即制止以保证教学进度'],
      ['面对家长的不同意见，耐心沟通、寻求家校共识', '面对家长的不同意见，坚持己见、避免沟通'],
      ['患者对治疗方案有疑问时，耐心解释并尊重其知情权', '患者对治疗方案有疑问时，要求其服从安排、不必解释'],
      ['学生之间发生矛盾时，先了解情况再公正处理', '学生之间发生矛盾时，直接批评成绩较差的一方'],
      ['工作中出现失误时，及时报告并主动采取补救措施', '工作中出现失误时，先行隐瞒以免影响个人评价'],
    ],
  },
  法律: {
    stems: statementStems('法律知识'),
    facts: [
      ['宪法是国家的根本法，具有最高的法律效力', '法律的效力高于宪法'],
      ['我国公民年满十八周岁为成年人', '我国公民年满十六周岁即为成年人'],
      ['八周岁以上的未成年人为限制民事行为能力人', '十周岁以上的未成年人为完全民事行为能力人'],
      ['行政复议申请人一般应当自知道该行政行为之日起六十日内提出申请', '行政复议申请人一般应当自知道该行政行为之日起十五日内提出申请'],
      ['罚金是我国刑法规定的附加刑之一', '罚款是我国刑法规定的附加刑之一'],
      ['全国人民代表大会每届任期五年', '全国人民代表大会每届任期四年'],
    ],
  },
  经济: {
    stems: statementStems('经济学知识'),
    facts: [
      ['通货膨胀时，货币的购买力下降', '通货膨胀时，货币的购买力上升'],
      ['提高存款准备金率属于紧缩性货币政策', '提高存款准备金率属于扩张性货币政策'],
      ['需求不变时，商品供给增加通常导致价格下降', '需求不变时，商品供给增加通常导致价格上涨'],
      ['国内生产总值（GDP）是按国土原则核算的', '国内生产总值（GDP）是按国民原则核算的'],
      ['边际效用递减是指每增加一单位消费带来的满足感逐渐减少', '边际效用递减是指消费量增加时总效用一定减少'],
    ],
  },
  政治: {
    stems: statementStems('政治理论'),
    facts: [
      ['实践是检验真理的唯一标准', '权威人士的观点是检验真理的唯一标准'],
      ['物质决定意识，意识对物质具有能动的反作用', '意识决定物质，物质对意识具有反作用'],
      ['矛盾的普遍性寓于特殊性之中', '矛盾的特殊性寓于普遍性之中，普遍性离开特殊性而独立存在'],
      ['生产力决定生产关系', '生产关系决定生产力'],
      ['量变是质变的必要准备', '质变是量变的必要准备'],
    ],
  },
  行政: {
    stems: statementStems('行政管理'),
    facts: [
      ['行政管理的主体是国家行政机关', '行政管理的主体是企业和社会组织'],
      ['管理幅度与管理层次一般成反比关系', '管理幅度与管理层次一般成正比关系'],
      ['政务公开是建设法治政府的重要内容', '政务公开会削弱行政效率，应尽量减少'],
      ['行政决策应坚持科学决策、民主决策、依法决策', '行政决策只需领导个人拍板，无需听取意见'],
      ['公务员实行职务与职级并行制度', '公务员只设领导职务，不设职级'],
    ],
  },
  文史: {
    stems: statementStems('文史常识'),
    facts: [
      ['“唐宋八大家”中包括韩愈和柳宗元', '“唐宋八大家”中包括李白和杜甫'],
      ['《红楼梦》的作者是曹雪芹', '《红楼梦》的作者是施耐庵'],
      ['遵义会议召开于1935年', '遵义会议召开于1949年'],
      ['活字印刷术由北宋毕昇发明', '活字印刷术由东汉蔡伦发明'],
      ['“四书”指《大学》《中庸》《论语》《孟子》', '“四书”指《诗经》《尚书》《礼记》《周易》'],
    ],
  },
  科技: {
    stems: statementStems('科技与地理'),
    facts: [
      ['地球自转的方向是自西向东', '地球自转的方向是自东向西'],
      ['我国面积最大的省级行政区是新疆维吾尔自治区', '我国面积最大的省级行政区是内蒙古自治区'],
      ['水在标准大气压下的沸点是100摄氏度', '水在标准大气压下的沸点是90摄氏度'],
      ['“中国天眼”FAST位于贵州省黔南州平塘县', '“中国天眼”FAST位于云南省昆明市'],
      ['植物的光合作用释放氧气', '植物的光合作用吸收氧气、释放二氧化碳'],
    ],
  },
  省情: {
    stems: statementStems('国情、省情'),
    facts: [
      ['贵州省简称“黔”或“贵”，省会是贵阳市', '贵州省简称“滇”，省会是遵义市'],
      ['贵州省下辖6个地级市和3个自治州', '贵州省下辖9个地级市，没有自治州'],
      ['黄果树瀑布位于贵州省安顺市', '黄果树瀑布位于贵州省毕节市'],
      ['梵净山于2018年被列入世界自然遗产名录', '梵净山于2018年被列入世界文化遗产名录'],
      ['贵州是全国唯一没有平原支撑的省份', '贵州地处东北平原，地势平坦开阔'],
      ['我国实行民族区域自治制度', '我国实行联邦制'],
    ],
  },
  公文: {
    stems: statementStems('公文写作'),
    facts: [
      ['“通知”适用于发布、传达要求下级机关执行的事项', '“通知”只适用于向上级机关报告工作'],
      ['“请示”应当一文一事', '“请示”可以一文多事，并同时抄送下级机关'],
      ['“函”适用于不相隶属机关之间商洽工作、询问和答复问题', '“函”只能用于上级机关对下级机关的指示'],
      ['公文的成文日期一般署负责人签发的日期', '公文的成文日期一律署公文打印的日期'],
      ['“报告”中不得夹带请示事项', '“报告”中可以夹带请示事项，以便上级一并批复'],
    ],
  },
  教育学: {
    stems: statementStems('教育学'),
    facts: [
      ['教育是有目的地培养人的社会活动', '教育的本质属性是传递知识的生产活动'],
      ['班级授课制最早由夸美纽斯系统论述', '班级授课制最早由杜威系统论述'],
      ['“因材施教”体现了个体身心发展的个别差异性', '“因材施教”体现了个体身心发展的顺序性'],
      ['“学而不思则罔，思而不学则殆”强调学思结合', '“学而不思则罔，思而不学则殆”强调温故知新'],
      ['启发性原则要求调动学生学习的主动性', '启发性原则要求教师直接给出结论、包办代替'],
    ],
  },
  心理学: {
    stems: statementStems('心理学'),
    facts: [
      ['注意的品质包括注意的广度、稳定性、分配和转移', '注意的品质包括感觉、知觉、记忆和思维'],
      ['艾宾浩斯遗忘曲线表明遗忘的进程先快后慢', '艾宾浩斯遗忘曲线表明遗忘的进程先慢后快'],
      ['马斯洛需要层次理论中最高层次是自我实现的需要', '马斯洛需要层次理论中最高层次是安全的需要'],
      ['“入芝兰之室，久而不闻其香”属于感觉适应', '“入芝兰之室，久而不闻其香”属于联觉'],
      ['短时记忆的容量一般为7±2个组块', '短时记忆的容量没有限制'],
    ],
  },
  教育心理学: {
    stems: statementStems('教育心理学'),
    facts: [
      ['皮亚杰认为具体运算阶段的儿童已获得守恒概念', '皮亚杰认为前运算阶段的儿童已完全获得守恒概念'],
      ['维果斯基提出了“最近发展区”理论', '斯金纳提出了“最近发展区”理论'],
      ['学习动机与学习效果之间呈“倒U型”关系', '学习动机越强，学习效果一定越好'],
      ['正强化是通过给予愉快刺激增加行为出现的概率', '正强化是通过给予厌恶刺激减少行为出现的概率'],
      ['奥苏伯尔强调有意义接受学习', '奥苏伯尔主张以机械学习为主'],
    ],
  },
  师德: {
    stems: statementStems('教师职业道德'),
    facts: [
      ['关爱学生是师德的灵魂', '关爱学生是教师职业的基本要求'],
      ['教书育人是教师的天职', '教书育人与教师职责无关'],
      ['终身学习是教师专业发展的不竭动力', '终身学习只是教师的个人爱好'],
      ['教师应平等对待每一位学生，不讽刺、挖苦、歧视学生', '教师可以按成绩公开区别对待学生'],
      ['教师不得组织、参与有偿补课', '教师可以引导学生参加本人组织的有偿补课'],
    ],
  },
  教育法规: {
    stems: statementStems('教育法律法规'),
    facts: [
      ['《义务教育法》规定适龄儿童一般年满六周岁入学', '《义务教育法》规定适龄儿童一般年满八周岁入学'],
      ['教师的平均工资水平应当不低于当地公务员的平均工资水平', '教师的平均工资水平应当达到当地公务员的两倍'],
      ['学校不得对学生实施体罚', '学校可以对成绩差的学生进行适当体罚'],
      ['《未成年人保护法》所称未成年人是指未满十八周岁的公民', '《未成年人保护法》所称未成年人是指未满十六周岁的公民'],
      ['我国实行教师资格制度', '我国对教师不实行资格制度'],
    ],
  },
  时政: {
    stems: statementStems('节日与纪念日'),
    facts: [
      ['全国生态日是每年的8月15日', '全国生态日是每年的3月12日'],
      ['我国的植树节是每年的3月12日', '我国的植树节是每年的4月22日'],
      ['世界读书日是每年的4月23日', '世界读书日是每年的6月5日'],
      ['中国农民丰收节设在每年的秋分', '中国农民丰收节设在每年的春分'],
      ['国家宪法日是每年的12月4日', '国家宪法日是每年的10月1日'],
    ],
  },
};

/**
 * An option's index gives its letter, matching the fields optionA to optionE. A sixth option would
 * have no letter and no field.
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;

/**
 * The common result of the three generators, before ids and chapter data are added. Leaving
 * titlepic undefined means the generator has no opinion on pictures and seedQuestions decides;
 * another value is copied to the record as it is.
 */
type QuestionDraft = { stem: string; options: string[]; answer: string; explain: string; testtype: '1' | '2'; titlepic?: string | null };

/** A statement question: one right statement, several right ones, or the one wrong one. */
function statementQuestion(random: SeededRandom, theme: Theme): QuestionDraft {
  // 'right' is listed twice, so single-answer questions asking for the right statement hold two of
  // the four slots.
  const kind = random.pick(['right', 'right', 'several', 'wrong'] as const);
  // The chance is drawn only for 'several', so single-answer questions have at most four options
  // and use one random draw fewer.
  const optionCount = kind === 'several' && random.chance(0.4) ? 5 : 4;
  // Each option comes from a different pair, so the right and wrong versions of one fact can't
  // both appear in a question.
  const facts = random.shuffle(theme.facts).slice(0, Math.min(optionCount, theme.facts.length));
  // The number of true statements among the options. For 'wrong' all but one are true; for
  // 'several' the upper bound of length - 1 keeps at least one false option.
  const rightCount = kind === 'right' ? 1 : kind === 'wrong' ? facts.length - 1 : random.int(2, facts.length - 1);
  // Builds the required number of true flags, then shuffles them over the positions. With four
  // facts and rightCount 1, [true, false, false, false] may become [false, false, true, false],
  // which makes C the true statement.
  const isRight = random.shuffle(facts.map((_, i) => i < rightCount));
  const options = facts.map(([right, wrong], i) => (isRight[i] ? right : wrong));
  // isRight says whether a statement is true, keyed whether it should be ticked. They differ only
  // for 'wrong': flags true, true, false, true invert to a single hit in third place, so the
  // answer is C.
  const keyed = kind === 'wrong' ? isRight.map((right) => !right) : isRight;
  // Walking the options in order keeps the letters of a multiple answer ascending, as in ABD,
  // whatever order the facts were shuffled into.
  const answer = keyed.map((hit, i) => (hit ? LETTERS[i] : '')).join('');
  // The explanation follows isRight rather than keyed, so in a 'wrong' question the ticked option
  // is still described as false, followed by the right version of its fact.
  const lines = facts.map(([right], i) =>
    isRight[i] ? `${LETTERS[i]}项正确。` : `${LETTERS[i]}项错误，正确的说法是：${right}。`,
  );
  const stem = theme.stems[kind === 'right' ? 0 : kind === 'several' ? 1 : 2];
  // The statements are plain text going into HTML, so each explanation line passes through
  // escapeHtml; stem and options are returned as plain text. Type '2' marks the questions with
  // several answers.
  return {
    stem,
    options,
    answer,
    testtype: kind === 'several' ? '2' : '1',
    explain: `<p><b>【答案】${answer}</b></p>${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('')}`,
  };
}

/**
 * Offers the right value with one smaller and two larger neighbours: right 20 and step 2 give 18,
 * 20, 22 and 24 in shuffled order. The step must not be zero, or the options would repeat; a step
 * below the right value keeps them all positive.
 */
function numberOptions(random: SeededRandom, right: number, step: number, unit: string): { options: string[]; answer: string } {
  const candidates = random.shuffle([right, right + step, right - step, right + 2 * step]);
  // The letter is looked up after the shuffle. The four values are distinct, so indexOf finds the
  // one place where the right value landed.
  return { options: candidates.map((value) => `${value}${unit}`), answer: LETTERS[candidates.indexOf(right)] };
}

/** A word problem with a computed answer. */
function numberQuestion(random: SeededRandom): QuestionDraft {
  // Both problems work backwards: the answer is drawn first and the figures in the stem are
  // calculated from it, so the solution is a whole number without searching or retrying.
  if (random.chance(0.5)) {
    const people = random.int(12, 48);
    const a = random.int(3, 5);
    // Built on top of a so that the two planting rates differ. With equal rates x would cancel out
    // of the equation in the explanation and the head count couldn't be solved.
    const c = a + random.int(1, 2);
    const left = random.int(4, 20);
    const missing = people * (c - a) - left;
    const { options, answer } = numberOptions(random, people, 2, '人');
    return {
      stem: `某单位组织员工植树，若每人植${a}棵，则剩余${left}棵；若每人植${c}棵，则还缺${missing}棵。该单位共有多少名员工参加植树？`,
      options,
      answer,
      testtype: '1',
      explain: `<p><b>【答案】${answer}</b></p><p>设人数为 x，则 ${a}x + ${left} = ${c}x − ${missing}，解得 x = ${people}。</p>`,
    };
  }
  // The total is the product of days and daily output, so the division comes out even: 8 days at
  // 70 units make 560, and 560 ÷ 70 = 8.
  const days = random.int(6, 15);
  const daily = random.int(4, 12) * 10;
  const { options, answer } = numberOptions(random, days, 1, '天');
  return {
    stem: `一项工程共需完成${days * daily}个单位的工作量，工程队每天完成${daily}个单位。完成这项工程需要多少天？`,
    options,
    answer,
    testtype: '1',
    explain: `<p><b>【答案】${answer}</b></p><p>${days * daily} ÷ ${daily} = ${days}（天）。</p>`,
  };
}

/** A data question about a growth rate, with a chart picture. */
function dataQuestion(random: SeededRandom, pictureNumber: number): QuestionDraft {
  // The earlier value is the answer and is drawn first, as a multiple of ten; the current value
  // shown in the stem is derived from it.
  const before = random.int(80, 400) * 10;
  const rate = random.int(3, 15);
  // Rounding means the reverse calculation only comes close, hence the 约为 in the stem. With 1230
  // and 7%, 1316.1 becomes 1316, and 1316 ÷ 1.07 is about 1229.9.
  const after = Math.round(before * (1 + rate / 100));
  // Rounding shifts the current value by at most 0.5, far less than the gap of 50 between options,
  // so the intended option stays clearly the nearest.
  const { options, answer } = numberOptions(random, before, 50, '亿元');
  return {
    stem: `如图所示，某市今年一季度地区生产总值为${after}亿元，同比增长${rate}%。该市去年一季度地区生产总值约为多少？`,
    options,
    answer,
    testtype: '1',
    titlepic: `/d/file/test/${pictureNumber}.svg`,
    explain: `<p><b>【答案】${answer}</b></p><p>基期量 = 现期量 ÷（1 + 增长率）= ${after} ÷ (1 + ${rate}%) ≈ ${before}（亿元）。</p>`,
  };
}

/**
 * The chapter repeats rec.classid outside the record. Both seeders fill the two from the same
 * value, and code that moves a question has to change both.
 */
export interface Question {
  chapter: string;
  /** Record fields; a relative "titlepic" is turned into a full address per request. */
  rec: Rec & { id: string };
  /** The record's "titlepic" is the bare address of the server the caller reached: no picture. */
  bareBasePicture?: boolean;
}

/**
 * Fills each chapter with its own random number of questions, choosing the generator by theme and
 * wrapping each draft in a record. All chapters share one random source and one id source, so an
 * added or removed draw shifts what every later question gets.
 */
export function seedQuestions(random: SeededRandom, ids: IdSource): Question[] {
  const questions: Question[] = [];
  // Kept outside the loops so that the picture cycle continues from one 资料 chapter into the next
  // instead of restarting.
  let pictureNumber = 0;
  for (const subject of SUBJECTS) {
    for (const chapter of subject.chapters) {
      const count = random.int(12, 42);
      for (let k = 0; k < count; k++) {
        let draft: QuestionDraft;
        // The two computed themes have to be caught before the THEMES lookup in the last branch,
        // since they have no entry there.
        if (chapter.theme === '数量') draft = numberQuestion(random);
        else if (chapter.theme === '资料') {
          // Cycles through 1, 2, 3, 4 and back to 1: from 0 the result is 1, and from 4 it is 1
          // again. Zero is never used in a picture path.
          pictureNumber = (pictureNumber % 4) + 1;
          draft = dataQuestion(random, pictureNumber);
        } else draft = statementQuestion(random, THEMES[chapter.theme]);
        // The stem fills all three title fields. Four-option drafts have no fifth element, so
        // optionE falls back to a default and the key is present on every record.
        const rec: Rec & { id: string } = {
          id: ids.next(),
          classid: chapter.classid,
          title: draft.stem,
          testtitle: draft.stem,
          btitle: draft.stem,
          testtype: draft.testtype,
          optionA: draft.options[0],
          optionB: draft.options[1],
          optionC: draft.options[2],
          optionD: draft.options[3],
          optionE: draft.options[4] ?? '',
          answer: draft.answer,
          testexplain: draft.explain,
          subject: subject.name,
        };
        // Most questions carry an empty picture; some leave the key out altogether.
        if (draft.titlepic !== undefined) rec.titlepic = draft.titlepic;
        else if (k % 5 !== 4) rec.titlepic = '';
        // Where the generator set no picture, the questions at k = 4, 9, 14 and so on reach this
        // point without a titlepic key. k restarts in each chapter, so every chapter has at least
        // two such positions.
        questions.push({ chapter: chapter.classid, rec });
      }
    }
  }
  return questions;
}

/** The chapter whose newest questions are the special cases below ("常识判断" of "行测"). */
export const SPECIAL_CHAPTER = '64';

/**
 * longExplanation puts these into paragraphs without escaping and adds the full stop itself, so
 * entries should be free of markup characters and end without punctuation.
 */
const CONSTITUTION_ARTICLES = [
  '中华人民共和国是工人阶级领导的、以工农联盟为基础的人民民主专政的社会主义国家',
  '中华人民共和国的一切权力属于人民，人民行使国家权力的机关是全国人民代表大会和地方各级人民代表大会',
  '中华人民共和国各民族一律平等，国家保障各少数民族的合法的权利和利益',
  '中华人民共和国实行依法治国，建设社会主义法治国家',
  '国家尊重和保障人权，中华人民共和国公民在法律面前一律平等',
  '中华人民共和国公民有劳动的权利和义务，有受教育的权利和义务',
];

/** An explanation long enough that, query-encoded, it alone is over 16 KB. */
function longExplanation(): string {
  // The answer line counts as the first element, which makes paragraphs.length equal 1 when the
  // first point is added, so numbering starts at 要点1.
  const paragraphs: string[] = ['<p><b>【答案】A</b></p>'];
  // The length counts characters, not bytes. A Chinese character is three UTF-8 bytes and nine
  // characters once percent-encoded, so 2,000 of them already make 18,000. The test runs between
  // rounds, so the text ends with a complete round and may overshoot 2600.
  for (let round = 1; paragraphs.join('').length < 2600; round++) {
    for (const article of CONSTITUTION_ARTICLES) {
      // The length is read before the push and keeps growing across rounds, so with six articles
      // the second round starts at 要点7.
      paragraphs.push(`<p>要点${paragraphs.length}：${article}。这是宪法规定的重要内容，考生应结合第${round}轮复习加以记忆。</p>`);
    }
  }
  return paragraphs.join('');
}

/**
 * Hand-written counterpart of QuestionDraft. Nothing here is computed, so whoever reorders the
 * options must also change the answer letters and any letters named in the explanation.
 */
interface SpecialQuestion {
  stem: string;
  /**
   * A fixed tuple of five, so questions with four choices must still fill the last place.
   */
  options: [string, string, string, string, string];
  answer: string;
  testtype: '1' | '2';
  explain: string;
  titlepic?: string;
  /**
   * Only carried along to Question. The record's own titlepic doesn't show it, so code that serves
   * the record has to look at this flag.
   */
  bareBasePicture?: boolean;
}

/** The cases a question page must get right, in the order "id desc" hands them out. */
const SPECIAL_QUESTIONS: readonly SpecialQuestion[] = [
  {
    // Escaped quotes, a table, a script link, a picture with an error handler, a plain link.
    stem: '根据下表，某省去年一般公共预算收入同比增长最快的季度是：',
    options: ['第一季度', '第二季度', '第三季度', '第四季度', ''],
    answer: 'B',
    testtype: '1',
    bareBasePicture: true,
    explain: [
      '<p>本题考查资料分析。材料中的\\"同比增长\\"指与上年同期相比的增长。</p>',
      '<table><tr><th>季度</th><th>同比增长</th></tr><tr><td>第一季度</td><td>5.2%</td></tr>',
      '<tr><td>第二季度</td><td>8.6%</td></tr><tr><td>第三季度</td><td>6.1%</td></tr><tr><td>第四季度</td><td>4.9%</td></tr></table>',
      '<p>第二季度增长率最高，故选B。</p>',
      '<p><a href="javascript:alert(document.cookie)">点此查看答题技巧</a></p>',
      '<p><img src="/d/file/test/missing.png" onerror="alert(1)" alt="示意图"></p>',
      '<p><a href="/html/about/about.html">了解更多备考资料</a></p>',
    ].join(''),
  },
  {
    stem: '“绿水青山就是金山银山”理念强调的是：',
    options: ['人与自然和谐共生', '经济发展与环境保护相互对立', '人与自然和谐共生', '先发展经济再治理环境', ''],
    answer: 'A',
    testtype: '1',
    explain: '<p>A项与C项表述相同，本题答案为A。该理念强调保护生态环境就是保护生产力。</p>',
  },
  {
    stem: '我国第一部纪传体通史是：',
    options: ['《汉书》', '《资治通鉴》', '《后汉书》', '《三国志》', '《史记》'],
    answer: 'E',
    testtype: '1',
    explain: '<p>《史记》是西汉司马迁所著，是我国第一部纪传体通史，故选E。</p>',
  },
  {
    stem: '如图所示，某市今年一季度地区生产总值同比增长约为：',
    options: ['5%', '8%', '10%', '12%', ''],
    answer: 'B',
    testtype: '1',
    titlepic: '/d/file/test/2.svg',
    explain: '',
  },
  {
    stem: '关于我国宪法的规定，下列说法正确的是：',
    options: ['中华人民共和国的一切权力属于人民', '法律的效力高于宪法', '公民在法律面前并不平等', '国家不保障人权', ''],
    answer: 'A',
    testtype: '1',
    explain: longExplanation(),
  },
  {
    stem: '下列属于我国基本政治制度的有：',
    options: ['中国共产党领导的多党合作和政治协商制度', '民族区域自治制度', '人民代表大会制度', '基层群众自治制度', ''],
    answer: 'ABD',
    testtype: '2',
    explain: '<p><b>【答案】ABD</b></p><p>人民代表大会制度是我国的根本政治制度，不属于基本政治制度。</p>',
  },
];

/** The special cases; their ids come after every other seeded id, the first case highest. */
export function seedSpecialQuestions(ids: IdSource): Question[] {
  // Ids are drawn in reverse so the first case gets the last and highest one: of six cases, the
  // sixth takes the first id. The copy is needed because reverse works in place and would flip the
  // shared list. Call this after the other seeders that use the same id source.
  return [...SPECIAL_QUESTIONS].reverse().map((special) => {
    const rec: Rec & { id: string } = {
      id: ids.next(),
      classid: SPECIAL_CHAPTER,
      title: special.stem,
      testtitle: special.stem,
      btitle: special.stem,
      testtype: special.testtype,
      optionA: special.options[0],
      optionB: special.options[1],
      optionC: special.options[2],
      optionD: special.options[3],
      optionE: special.options[4],
      answer: special.answer,
      testexplain: special.explain,
      subject: '行测',
      titlepic: special.titlepic ?? '',
    };
    // The flag is undefined for cases that don't set it. The returned array is in id order, the
    // reverse of the list above.
    return { chapter: SPECIAL_CHAPTER, rec, bareBasePicture: special.bareBasePicture };
  });
}
