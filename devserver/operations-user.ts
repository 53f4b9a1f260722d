// User-centre operations: login, details, profile, avatar, résumé, favourites, messages, questions, feedback.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { articleUrl } from './content';
import { pictureType } from './multipart';
import { StatusReply, firstOf, notDone, type Operation, type OperationContext } from './operation-kit';
import { SERVER_MARK } from './seed-accounts';
import { formatDateTime, type Rec } from './util';

/** Where uploaded avatars are served; the stored name is appended. */
export const AVATAR_FOLDER = '/d/uploadFile/avatar';
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const MAX_KEPT_UPLOADS = 50;

/**
 * The login reply is built from these keys alone, so a field of the account that is missing here
 * never reaches it.
 */
const USER_MODEL_KEYS = ['userid', 'username', 'email', 'groupid', 'registertime', 'qqnum', 'phone', 'saytext', 'userpic', 'lasttime'];
const RESUME_TEXT_KEYS = ['truename', 'degree', 'major', 'saytext', 'phone', 'email', 'edutime'];

/**
 * timingSafeEqual throws when the buffers differ in length, so the byte lengths are compared
 * first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Returns the stored account itself, not a copy, so the operations below change the state through
 * it. An empty or unknown id gives undefined, which each caller must answer as a refusal.
 */
function account({ params, state }: OperationContext, key = 'userid') {
  const userid = params.text(key);
  return userid ? state.accounts.find((known) => known.info.userid === userid) : undefined;
}

/** A JSON array of strings as text, normalised; undefined when the text is not one. */
function stringArrayText(text: string): string | undefined {
  // A key sent without a value clears the list instead of being refused.
  if (text === '') return '[]';
  try {
    const value: unknown = JSON.parse(text);
    // Writing the parsed value out again drops stray spaces: [ "a", "b" ] is stored as ["a","b"].
    // An array with a number in it is refused.
    if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) return JSON.stringify(value);
  } catch {
    // not JSON
  }
  return undefined;
}

export const userOperations: Record<string, Operation> = {
  'user/ulogin': ({ params, state, now }) => {
    // Name and password are read untrimmed, unlike values read through text(), so spaces at either
    // end count.
    const name = params.get('uname') ?? '';
    const password = params.get('upassword') ?? '';
    // Every account is compared, so the time taken tells nothing about which name exists.
    const found = state.accounts.filter((known) => [sameText(name, known.loginName), sameText(password, known.password)].every(Boolean))[0];
    if (!found) return { code: 0, userinfo: '用户名或密码错误' };
    const userinfo: Rec = {};
    for (const key of USER_MODEL_KEYS) userinfo[key] = found.info[key] ?? '';
    // Set only after the fields are copied, so the reply carries the time of the previous login.
    found.info.lasttime = formatDateTime(now);
    return { code: 1, userinfo };
  },

  'user/uinfos': (context) => {
    const found = account(context);
    return found ? { code: 1, uinfos: { ...found.info } } : notDone;
  },

  'user/uduserinfo': (context) => {
    const found = account(context);
    if (!found) return notDone;
    const { params, state } = context;
    if (params.has('username')) {
      const username = params.text('username');
      if (!username) return notDone;
      // Messages are asked for by user name alone: two accounts with one name would read each other's.
      if (state.accounts.some((known) => known !== found && known.info.username === username)) return notDone;
    }
    // Pairs of a request parameter and the account fields it fills; "qq" is written to two fields
    // so that both hold the same number. The name checks above run first, so a refused name leaves
    // the whole account unchanged.
    const updates: [string, string[]][] = [
      ['username', ['username']],
      ['userphone', ['phone']],
      ['email', ['email']],
      ['qq', ['qqnum', 'oicq']],
    ];
    for (const [param, keys] of updates) {
      // A parameter not sent leaves its field alone; one sent empty clears it.
      if (!params.has(param)) continue;
      for (const key of keys) found.info[key] = params.text(param);
    }
    return { code: 1 };
  },

  'user/uploadimg': ({ parts, state }) => {
    const file = parts.find((part) => part.name === 'file');
    // A refused upload is told by its status alone: its reply has neither a folder nor a file.
    if (!file || file.data.length === 0) return new StatusReply(400, {});
    if (file.data.length > MAX_AVATAR_BYTES) return new StatusReply(413, {});
    // Only pictures are kept, so that nothing else can be served back from the stand-in's address.
    const contentType = pictureType(file.data);
    if (!contentType) return new StatusReply(415, {});
    // The time in milliseconds and 12 random hex digits keep two uploads in the same millisecond
    // apart. The ending is always .jpg, so the real type is stored with the bytes.
    const fullname = `${Date.now()}${randomBytes(6).toString('hex')}.jpg`;
    state.uploads.set(fullname, { bytes: file.data, contentType });
    // A Map lists its keys in the order they were added, so the first key is the oldest upload:
    // storing a 51st picture drops the first.
    while (state.uploads.size > MAX_KEPT_UPLOADS) state.uploads.delete(state.uploads.keys().next().value as string);
    return {
      userImgUrl: AVATAR_FOLDER,
      fileinfo: { fullname, filename: file.filename ?? null, filesize: String(file.data.length), filetype: contentType },
    };
  },

  'user/upuserpic': (context) => {
    const found = account(context);
    if (!found) return notDone;
    const path = context.params.text('userpicurl');
    // Accepts only a path on the server. The "//" test is needed because //host/a.jpg passes the
    // pattern, yet a browser reads it as a different host.
    if (!/^\/[A-Za-z0-9_./-]{1,200}$/.test(path) || path.includes('..') || path.includes('//')) return notDone;
    found.info.userpic = path;
    return { code: 1 };
  },

  'user/upresume': (context) => {
    const found = account(context);
    if (!found) return { code: 0, updateinfo: '用户不存在' };
    const { params } = context;
    // New lists are gathered here and stored only after both have been checked, so a bad
    // "hopearea" does not leave a changed "hopejob" behind.
    const lists: Rec = {};
    for (const key of ['hopejob', 'hopearea']) {
      if (!params.has(key)) continue;
      const text = stringArrayText(params.text(key));
      if (text === undefined) return { code: 0, updateinfo: `${key} 不是字符串数组` };
      lists[key] = text;
    }
    for (const key of RESUME_TEXT_KEYS) if (params.has(key)) found.info[key] = params.text(key);
    Object.assign(found.info, lists);
    return { code: 1, updateinfo: '简历已更新' };
  },

  'user/ufavarite': ({ params, state, origin }) => {
    const userid = params.text('uid');
    // The owner's id is taken out of each record before it is sent. A favourite stored without an
    // address gets one built from its class and article ids.
    const ufavarites = state.articleFavourites
      .filter((favourite) => favourite.userid === userid)
      .map(({ userid: _owner, ...favourite }) => ({
        ...favourite,
        titleurl: favourite.titleurl ?? articleUrl(origin, favourite.classid ?? '', favourite.id ?? ''),
      }));
    return { ufavarites };
  },

  'user/delfavor': ({ params, state }) => {
    const userid = params.text('userid');
    const favaid = params.text('favaid');
    const before = state.articleFavourites.length;
    // Both the user and the record id must match; comparing lengths afterwards tells whether
    // anything was removed.
    state.articleFavourites = state.articleFavourites.filter((favourite) => !(favourite.userid === userid && favourite.favaid === favaid));
    const total = state.articleFavourites.filter((favourite) => favourite.userid === userid).length;
    return { favaidres: state.articleFavourites.length < before, total };
  },

  'user/addfava': (context) => {
    const found = account(context);
    if (!found) return notDone;
    const { params, state } = context;
    const infoid = params.text('infoid');
    if (!infoid) return notDone;
    const userid = found.info.userid;
    // Adding the same article twice succeeds but keeps the first record, so the list does not
    // grow.
    const earlier = state.articleFavourites.find((favourite) => favourite.userid === userid && favourite.id === infoid);
    if (earlier) return { code: 1 };
    const favaid = state.ids.next();
    state.articleFavourites.unshift({
      userid,
      favaid,
      id: infoid,
      classid: params.text('classid'),
      title: params.text('title'),
      titleurl: params.text('titleurl'),
      uname: params.text('uname'),
      favatime: formatDateTime(context.now),
    });
    return { code: 1 };
  },

  'umsg/umsglist': ({ params, state, origin }) => {
    // The app asks by the user name of its login record. A message is kept under its account's login
    // name, which no rename changes, so that it follows the account through a rename.
    const name = params.text('to_username');
    // An empty or unknown name gives an empty list, not a refusal.
    const owner = name === '' ? undefined : state.accounts.find((known) => known.info.username === name);
    const msgllist = owner
      ? state.messages
          .filter((message) => message.to_username === owner.loginName)
          .map(({ to_username: _to, ...message }) => ({ ...message, msgtext: (message.msgtext ?? '').replaceAll(SERVER_MARK, origin) }))
      : [];
    return { msgllist };
  },

  'feedask/uasklist': ({ params, state, origin }) => {
    const userid = params.text('userid');
    const asks = state.asks
      .filter((ask) => ask.userid === userid)
      .map((ask) => {
        // Counts are kept apart from the asks, keyed by "lyid", so changes made by the two counter
        // operations below show up here at once; an ask without counts shows 0.
        const counts = state.askCounts.get(ask.lyid ?? '');
        return {
          ...ask,
          titleurl: articleUrl(origin, ask.classid ?? '', ask.id ?? ''),
          viewnum: String(counts?.views ?? 0),
          thumbnum: String(counts?.likes ?? 0),
        };
      });
    return { list: firstOf(asks, params.count('pagenum', 20)), total: asks.length };
  },

  'feedask/viewtotal': ({ params, state }) => {
    const counts = state.askCounts.get(params.text('lyid'));
    if (!counts) return { res: 0 };
    counts.views += 1;
    return { res: counts.views };
  },

  'feedask/addgreat': ({ params, state }) => {
    const counts = state.askCounts.get(params.text('lyid'));
    if (!counts) return { res: 0 };
    counts.likes += 1;
    return { res: counts.likes };
  },

  'ufeedback/postfeedback': ({ params, state, now }) => {
    // Two forms share this operation: a report has "saytext" and no "price"; everything else, even
    // with "saytext", is treated as a sign-up.
    const isReport = params.has('saytext') && !params.has('price');
    const required: [string, string][] = isReport
      ? [
          ['title', '题目不能为空'],
          ['saytext', '请填写报错内容'],
        ]
      : [
          ['uname', '请填写联系人'],
          ['phone', '请填写联系电话'],
          ['title', '请选择报名课程'],
          ['price', '请选择班型价格'],
        ];
    // The first empty field in this order decides the message; text of spaces alone counts as
    // empty.
    for (const [key, message] of required) if (!params.text(key)) return { code: 0, result: message };
    const entry: Rec = { time: formatDateTime(now) };
    // Keys that were not sent are left out of the entry, which keeps them distinct from keys sent
    // empty.
    for (const key of ['uname', 'phone', 'title', 'job', 'price', 'saytext']) if (params.has(key)) entry[key] = params.text(key);
    state.feedback.push(entry);
    return { code: 1, result: isReport ? '提交成功' : '报名成功' };
  },
};
