// The keys of every operation's reply, keyed "mod/act": what the content server answers and the app
// reads. A reply carries these keys and no others; a refusal carries some of them (or none).
// The stand-in must not answer more than a real server does, or the app's tests would pass on keys
// that never come.

export const REPLY_KEYS: Readonly<Record<string, readonly string[]>> = {
  'uad/singlead': ['list'],
  'uad/adlist2': ['list'],
  'news/catlist': ['rows', 'total'],
  'news/classgood': ['rows'],
  'news/istop': ['list'],
  'news/isgood': ['list'],
  'news/latestnews': ['list'],
  'news/todaynews': ['list'],
  'news/titcatlist': ['list'],
  'ecalendar/calendarlist': ['list'],
  'usearch/searchlist': ['list', 'total'],
  'usearch/srecord': ['code'],
  'article/articlelatest': ['list'],
  'article/articlelist': ['list'],
  'entrance/entrancelist': ['list'],
  'article/testarticle': ['list'],
  'article/typearclist': ['list'],
  'test/testlist': ['totalsection', 'total', 'list'],
  'test/errortest': ['list', 'total'],
  'test/getfavortest': ['list', 'total'],
  'test/addtest': ['id'],
  'test/addtestfavor': ['id'],
  'test/delfavor': ['delresult', 'total'],
  'shoping/goodslist': ['list'],
  'shoping/freevideo': ['list'],
  'shoping/viewtotal': ['res'],
  'shoping/addgreat': ['res'],
  'shoping/saleview': ['res'],
  'feedask/viewtotal': ['res'],
  'feedask/addgreat': ['res'],
  'feedask/uasklist': ['list', 'total'],
  'ufeedback/postfeedback': ['code', 'result'],
  'user/ulogin': ['code', 'userinfo'],
  'user/uinfos': ['code', 'uinfos'],
  'user/uduserinfo': ['code'],
  'user/uploadimg': ['userImgUrl', 'fileinfo'],
  'user/upuserpic': ['code'],
  'user/upresume': ['code', 'updateinfo'],
  'user/ufavarite': ['ufavarites'],
  'user/delfavor': ['favaidres', 'total'],
  'user/addfava': ['code'],
  'umsg/umsglist': ['msgllist'],
};

/** Operations whose successful reply depends on what was asked: the keys of each form. */
const REPLY_FORMS: Readonly<Record<string, readonly (readonly string[])[]>> = {
  // The chapter counts ("classid" alone), or the questions themselves.
  'test/testlist': [['totalsection', 'total'], ['list']],
};

/** The key sets a successful reply of `operation` may have, exactly. */
export function replyForms(operation: string): readonly (readonly string[])[] {
  const keys = REPLY_KEYS[operation];
  if (!keys) return [];
  return REPLY_FORMS[operation] ?? [keys];
}

/** The keys of `reply` that the operation's row does not list (all of them for an unknown operation). */
export function keysOutsideRow(operation: string, reply: object): string[] {
  const keys = REPLY_KEYS[operation] ?? [];
  return Object.keys(reply).filter((key) => !keys.includes(key));
}
