// Question-bank operations: chapter counts, questions, wrong answers and favourite questions.
import type { Operation, OperationContext } from './operation-kit';
import { SUBJECTS, type Question } from './seed-exam';
import { formatDateTime, shuffleAtRandom, type Rec } from './util';

/** The chapter class ids that a class id stands for: a subject's chapters, or the chapter itself. */
function chapterIds(classid: string): string[] {
  // A class id that is neither a subject nor a chapter gives an empty list, so "test/testlist"
  // then finds no questions instead of failing.
  const subject = SUBJECTS.find((candidate) => candidate.classid === classid);
  if (subject) return subject.chapters.map((chapter) => chapter.classid);
  const isChapter = SUBJECTS.some((candidate) => candidate.chapters.some((chapter) => chapter.classid === classid));
  return isChapter ? [classid] : [];
}

/**
 * Returns a copy, so the seeded question keeps its relative picture path and the next caller gets
 * an address on the origin it used. A path such as /d/file/test/2.svg gets the origin in front;
 * other values pass unchanged.
 */
function questionRecord(question: Question, origin: string): Rec {
  if (question.bareBasePicture) return { ...question.rec, titlepic: origin };
  const picture = question.rec.titlepic;
  return picture && picture.startsWith('/') ? { ...question.rec, titlepic: origin + picture } : { ...question.rec };
}

/** The fields of a question record as the answering screen sends them. */
const QUESTION_FIELDS = ['testtitle', 'titlepic', 'testtype', 'optionA', 'optionB', 'optionC', 'optionD', 'optionE', 'answer', 'testexplain', 'useranswer', 'subject'];

/** The "userid" sent, when it names one of the accounts: every account may keep its own records. */
function knownUser({ params, state }: OperationContext): string | undefined {
  const userid = params.text('userid');
  return userid && state.accounts.some((known) => known.info.userid === userid) ? userid : undefined;
}

/**
 * Reads only the known fields, with "" for those not sent, so other keys of the request are never
 * stored. "testid" is trimmed because it is later compared to find an earlier record.
 */
function questionFields(context: OperationContext): Rec {
  const fields: Rec = {};
  for (const key of QUESTION_FIELDS) fields[key] = context.params.get(key) ?? '';
  fields.testid = context.params.text('testid');
  return fields;
}

export const examOperations: Record<string, Operation> = {
  'test/testlist': ({ params, state, origin }) => {
    const chapters = chapterIds(params.text('classid'));
    const matching = state.questions.filter((question) => chapters.includes(question.chapter));
    // The presence of "pagesize" picks the reply's form: without it only counts go out, one per
    // chapter in chapter order, and the number of matches as the total.
    if (!params.has('pagesize')) {
      const totalsection = chapters.map((chapter) => matching.filter((question) => question.chapter === chapter).length);
      return { totalsection, total: matching.length };
    }
    const order = params.text('orderby').toLowerCase();
    // Any other order leaves the questions as stored; "id desc" only reverses them, so it relies
    // on the seed holding ids in ascending order.
    let ordered = [...matching];
    if (order === 'rand()') ordered = shuffleAtRandom(matching);
    else if (order === 'id desc') ordered.reverse();
    // 150 is the upper limit: a "pagesize" of 500 gives at most 150 questions.
    const list = ordered.slice(0, params.count('pagesize', 30, 150)).map((question) => questionRecord(question, origin));
    return { list };
  },

  'test/errortest': (context) => {
    const { state } = context;
    const userid = context.params.text('userid');
    if (context.params.text('getfun') === 'delall') {
      state.wrongAnswers = state.wrongAnswers.filter((record) => record.userid !== userid);
    }
    // After "delall" the same reply is built, now with an empty list and a total of 0.
    const list = state.wrongAnswers.filter((record) => record.userid === userid);
    return { list, total: list.length };
  },

  'test/getfavortest': ({ params, state }) => {
    const userid = params.text('userid');
    const list = state.favouriteQuestions.filter((record) => record.userid === userid);
    return { list, total: list.length };
  },

  // Nothing stored (no such user, no question id): no record id comes back.
  'test/addtest': (context) => {
    const userid = knownUser(context);
    if (!userid) return {};
    const fields = questionFields(context);
    if (!fields.testid) return {};
    const { state } = context;
    // A question answered wrongly again replaces its earlier record.
    const earlier = state.wrongAnswers.find((record) => record.userid === userid && record.testid === fields.testid);
    // A repeated wrong answer keeps the id of its earlier record, so an id the caller already
    // holds stays valid.
    const id = earlier?.id ?? state.ids.next();
    const record = { ...fields, userid, id, endtime: context.params.text('endtime') || formatDateTime(context.now) };
    // The new record goes first and the earlier one is dropped by identity; with no earlier record
    // nothing is filtered out.
    state.wrongAnswers = [record, ...state.wrongAnswers.filter((entry) => entry !== earlier)];
    return { id: Number(id) };
  },

  'test/addtestfavor': (context) => {
    const userid = knownUser(context);
    if (!userid) return {};
    const fields = questionFields(context);
    if (!fields.testid) return {};
    const { state } = context;
    const earlier = state.favouriteQuestions.find((record) => record.userid === userid && record.testid === fields.testid);
    // Unlike a wrong answer, a favourite already stored is left as it is and its id is sent again.
    if (earlier) return { id: Number(earlier.id) };
    const id = state.ids.next();
    state.favouriteQuestions.unshift({ ...fields, userid, id, favortime: formatDateTime(context.now) });
    return { id: Number(id) };
  },

  'test/delfavor': ({ params, state }) => {
    const userid = params.text('userid');
    const id = params.text('id');
    const before = state.favouriteQuestions.length;
    state.favouriteQuestions = state.favouriteQuestions.filter((record) => !(record.userid === userid && record.id === id));
    const total = state.favouriteQuestions.filter((record) => record.userid === userid).length;
    // The list is shorter only when a record matched both user and id; the total counts what that
    // user has left.
    return { delresult: state.favouriteQuestions.length < before, total };
  },
};
