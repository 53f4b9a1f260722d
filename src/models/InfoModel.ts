import { readRecord, type RecordOf } from './readJson';

const layout = [
  ['id', 'id'],
  ['classid', 'classid'],
  ['ttid', 'ttid'],
  ['title', 'title'],
  ['titlepic', 'titlePic'], // a picture path on the server
  ['titleurl', 'titleurl'],
  ['username', null], // read again below, where it is kept
  ['zpnum', 'zpnum'], // number of posts recruited
  ['zptell', 'zptell'], // contact telephone
  ['truetime', 'truetime'], // publication date
  ['onclick', 'onclickNum'],
  ['diggtop', 'diggtop'],
  ['favatime', 'favatime'],
  ['keyboard', 'keyWords'], // tags, comma-separated
  ['moviesay', null],
  ['starttime', 'startTime'],
  ['endtime', 'endtime'],
  ['relationurl', 'relationUrl'],
  ['relationtask', 'relationTask'],
  ['practiceurl', 'practiceUrl'],
  ['myarea', null],
  ['contactphone', null],
  ['smalltext', null],
  ['lyid', 'lyid'], // an asked question's id
  ['lytext', 'lyText'],
  ['retext', 'reText'], // the answer's HTML
  ['lytime', 'lyTime'],
  ['username', 'userName'],
  ['viewnum', 'lyViewNum'],
  ['checked', null],
  ['thumbnum', 'thumbnum'],
  ['favaid', 'favaId'], // id of the favourite entry
] as const;

/** A news item, article, calendar entry, favourite or asked question. */
export type InfoModel = RecordOf<typeof layout>;

export const InfoModel = {
  fromjson(json: unknown): InfoModel {
    return Object.freeze(readRecord(json, 'InfoModel', layout));
  },
};
