import { readRecord, type RecordOf } from './readJson';

const layout = [
  ['id', 'id'],
  ['classid', null],
  ['userid', null],
  ['username', null],
  ['title', null],
  ['testtitle', 'testTitle'],
  ['titlepic', 'titlepic'], // a full address or a path on the server; "" or the bare base address when there is none
  ['btitle', 'bTitle'], // the question stem
  ['testtype', 'testType'], // "1" single choice, "2" multiple choice
  ['optionA', 'optionA'],
  ['optionB', 'optionB'],
  ['optionC', 'optionC'],
  ['optionD', 'optionD'],
  ['optionE', 'optionE'],
  ['answer', 'answer'], // the letters of the right options
  ['testexplain', 'testExplain'], // HTML
  ['useranswer', 'userAnswer'],
  ['starttime', null],
  ['endtime', null],
  ['favortime', 'favorTime'],
  ['subject', 'subject'],
  ['testid', 'testId'], // the question a stored record refers to
] as const;

/** A practice question or a stored question record. */
export type TestModel = RecordOf<typeof layout>;

export const TestModel = {
  fromjson(json: unknown): TestModel {
    return Object.freeze(readRecord(json, 'TestModel', layout));
  },
};
