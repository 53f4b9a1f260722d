import { readRecord, type RecordOf } from './readJson';

const layout = [
  ['id', 'id'],
  ['classid', 'classid'],
  ['title', 'title'],
  ['intro', 'intro'],
  ['classtype', 'classType'], // class-type names, comma-separated
  ['classtypeprice', 'classTypePrice'], // the matching prices, comma-separated
  ['keyboard', 'keyboard'], // tags, comma-separated
  ['titleurl', null],
  ['username', null],
  ['titlepic', 'titlepic'], // a picture path on the server
  ['zptell', null],
  ['newspath', null],
  ['ttid', 'ttid'], // "17" marks a free video
  ['exam_type', null],
  ['tprice', 'tprice'],
  ['price', 'price'],
  ['endtime', 'endTime'],
  ['newstext', 'newstext'], // HTML of the course description
  ['totaldown', 'totaldown'], // view count
  ['coursetype', null],
  ['trylistenurl', 'trylistenurl'],
  ['freevideourl', 'freevideourl'],
  ['plnum', 'plnum'], // like count
  ['psalenum', 'psalenum'], // sign-up count
  ['skipurl', 'skipUrl'], // opened instead of the detail page when set
] as const;

/** A course or free video. */
export type CourseModel = RecordOf<typeof layout>;

export const CourseModel = {
  fromjson(json: unknown): CourseModel {
    return Object.freeze(readRecord(json, 'CourseModel', layout));
  },
};
