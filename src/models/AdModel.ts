import { readRecord, type RecordOf } from './readJson';

const layout = [
  ['adid', null],
  ['classid', null],
  ['picurl', 'picurl'], // a complete address, shown unchanged
  ['url', 'url'], // opened on a tap
  ['reptext', null],
  ['adsay', null],
] as const;

/** An advert or banner. */
export type AdModel = RecordOf<typeof layout>;

export const AdModel = {
  fromjson(json: unknown): AdModel {
    return Object.freeze(readRecord(json, 'AdModel', layout));
  },
};
