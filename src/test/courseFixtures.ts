// Course records as the content server sends them, for the courses side's tests.

/** A paid course row; `fields` replace or add keys. */
export function courseRow(n: number, fields: Record<string, string | null> = {}): Record<string, string | null> {
  return {
    id: String(n),
    classid: '16',
    ttid: '16',
    title: `课程${n}`,
    intro: `课程${n}的简介`,
    classtype: '网课班,面授班',
    classtypeprice: '680.00,1980.00',
    keyboard: '公务员,笔试',
    titlepic: `/d/file/course/${n}.svg`,
    tprice: '1980.00',
    price: '680.00',
    endtime: '2021-06-30',
    newstext: `<p>课程${n}的介绍</p>`,
    totaldown: '120',
    trylistenurl: '',
    freevideourl: '',
    plnum: '7',
    psalenum: '35',
    skipurl: '',
    ...fields,
  };
}

/** `count` numbered course rows. */
export function courseRows(count: number, fields: Record<string, string | null> = {}): Record<string, string | null>[] {
  return Array.from({ length: count }, (_, i) => courseRow(i + 1, fields));
}

/** A free video row of the free-video list. */
export function freeVideoRow(n: number, fields: Record<string, string | null> = {}): Record<string, string | null> {
  return courseRow(n, {
    classid: '17',
    ttid: '17',
    title: `免费课${n}`,
    price: '0.00',
    tprice: '0.00',
    freevideourl: `https://www.example.cn/d/video/play.html?id=${n}`,
    ...fields,
  });
}

