// News, calendar, search, article and advert operations.
import { articleRecord, articleUrl, type Article } from './content';
import { firstOf, notDone, type Operation, type OperationContext } from './operation-kit';
import type { Advert } from './seed';
import { formatDate, formatDateTime, type Rec } from './util';

/**
 * Keeps the order of the items, so each list comes out in the order the state holds.
 */
function records(items: readonly Article[], origin: string): Rec[] {
  return items.map((item) => articleRecord(item, origin));
}

export function advertRecord(ad: Advert, origin: string): Rec {
  // A path link goes to a page on the caller's server and an article link to its article page;
  // only an advert without a link keeps its own url, or "" if it has none.
  let url = ad.rec.url ?? '';
  if (ad.link && 'path' in ad.link) url = origin + ad.link.path;
  else if (ad.link) url = articleUrl(origin, ad.link.classid, ad.link.id);
  return { ...ad.rec, picurl: ad.picture ? origin + ad.picture : '', url };
}

/**
 * Shared by the article lists below, which differ in their filter and in the key that carries the
 * count: "pagesize" or "pagenum".
 */
function articleList(context: OperationContext, keep: (item: Article) => boolean, countKey: string, fallback: number) {
  const matching = context.state.articles.filter(keep);
  return { list: firstOf(records(matching, context.origin), context.params.count(countKey, fallback)) };
}

export const newsOperations: Record<string, Operation> = {
  'uad/singlead': ({ params, state, origin }) => {
    // Here "list" is a single record, not an array as in "uad/adlist2".
    const ad = state.singleAds.get(params.text('classid'));
    // No advert of that class: nothing to show, so nothing under "list".
    return ad ? { list: advertRecord(ad, origin) } : {};
  },

  'uad/adlist2': ({ params, state, origin }) => ({
    list: (state.adLists.get(params.text('classid')) ?? []).map((ad) => advertRecord(ad, origin)),
  }),

  'news/catlist': ({ params, state, origin }) => {
    const classid = params.text('classid');
    const matching = state.news.filter((item) => item.rec.classid === classid);
    // The total counts every match, before the cut: 35 matches with a "pagesize" of 20 give 20
    // rows and a total of 35.
    return { rows: firstOf(records(matching, origin), params.count('pagesize', 20)), total: matching.length };
  },

  'news/classgood': ({ params, state, origin }) => {
    const classid = params.text('classid');
    const matching = state.news.filter((item) => item.classgood && item.rec.classid === classid);
    return { rows: firstOf(records(matching, origin), params.count('pagesize', 2)) };
  },

  'news/istop': ({ params, state, origin }) => {
    return { list: firstOf(records(state.news.filter((item) => item.istop), origin), params.count('pagesize', 2)) };
  },

  'news/isgood': ({ params, state, origin }) => {
    return { list: firstOf(records(state.news.filter((item) => item.isgood), origin), params.count('pagesize', 20)) };
  },

  'news/latestnews': ({ params, state, origin }) => {
    const type = params.text('newstypeid');
    // Only 1 and 2 filter; any other value, such as 0 or nothing, lists both types.
    const matching = type === '1' || type === '2' ? state.news.filter((item) => item.newstype === type) : state.news;
    return { list: firstOf(records(matching, origin), params.count('pagenum', 20)) };
  },

  'news/todaynews': ({ state, origin }) => {
    // Today is the day held in the state, not the request's "now", and an item's date text must
    // equal it exactly.
    const today = formatDate(state.today);
    return { list: records(state.news.filter((item) => item.rec.truetime === today), origin) };
  },

  'news/titcatlist': ({ params, state, origin }) => {
    const region = params.text('ttid');
    const matching = state.news.filter((item) => item.region === region);
    return { list: firstOf(records(matching, origin), params.count('listnum', 20)) };
  },

  'ecalendar/calendarlist': ({ params, state, origin }) => {
    // "202606" becomes the prefix "2026-06-"; any other form, such as "2026-06", gives no prefix
    // and so an empty list.
    const month = /^(\d{4})(\d{2})$/.exec(params.text('month'));
    const prefix = month ? `${month[1]}-${month[2]}-` : null;
    // Comparing the beginning of the text files an entry under the month it starts in, even if it
    // ends in a later one.
    const matching = prefix ? state.calendar.filter((entry) => (entry.rec.starttime ?? '').startsWith(prefix)) : [];
    return { list: firstOf(records(matching, origin), params.count('pagesize', 20)) };
  },

  'usearch/searchlist': ({ params, state, origin }) => {
    const keyword = params.text('seachkw').toLowerCase();
    // An empty keyword has to be caught here, since every title includes "" and all items would
    // match. News come before articles in the result.
    const matching = keyword
      ? [...state.news, ...state.articles].filter((item) => item.rec.title.toLowerCase().includes(keyword))
      : [];
    return { list: firstOf(records(matching, origin), params.count('pagesize', 20)), total: matching.length };
  },

  'usearch/srecord': ({ params, state, now }) => {
    const keyword = params.text('keyword');
    if (!keyword) return notDone;
    // A search without a user is stored under the guest name.
    state.searchRecords.push({ userid: params.text('userid') || '游客', keyword, time: formatDateTime(now) });
    return { code: 1 };
  },

  'article/articlelatest': (context) => {
    // This and the next two operations apply the same filter; the class id sent decides what they
    // list.
    const classid = context.params.text('classid');
    return articleList(context, (item) => item.rec.classid === classid, 'pagesize', 20);
  },

  'article/articlelist': (context) => {
    const classid = context.params.text('classid');
    return articleList(context, (item) => item.rec.classid === classid, 'pagesize', 20);
  },

  'entrance/entrancelist': (context) => {
    const classid = context.params.text('classid');
    return articleList(context, (item) => item.rec.classid === classid, 'pagesize', 20);
  },

  'article/testarticle': (context) => {
    const ttid = context.params.text('ttid');
    const classid = context.params.text('classid');
    // Both ids must match here, while "article/typearclist" asks for "ttid" alone.
    return articleList(context, (item) => item.rec.ttid === ttid && item.rec.classid === classid, 'pagenum', 20);
  },

  'article/typearclist': (context) => {
    const ttid = context.params.text('ttid');
    return articleList(context, (item) => item.rec.ttid === ttid, 'pagenum', 20);
  },
};
