/*
 * Pins down the course rules as tables of inputs and expected results: price texts, card kinds,
 * tap targets, deadline lines, tags and class options. Rules that take a course get one built from
 * server-style fields, so the model's parsing is exercised along with them. The others get plain
 * strings or lists, with null standing for a missing field.
 */
import { CourseModel } from '../models/CourseModel';
import { cardKindOf, classOptions, commaList, courseTargetOf, deadlineText, priceText, shownTags, tagsOf } from './courseRules';

/**
 * The row's fields are spread last, so they are added to the default id and title and could
 * replace them.
 */
const course = (fields: Record<string, string>) => CourseModel.fromjson({ id: '1', title: '课程', ...fields });

describe('the price text', () => {
  // Each price loses a trailing ".00" before the two are compared. So "980.00" and "1980.00"
  // become "980-1980", while "1980.000" stays whole because its last three characters are "000".
  it.each([
    ['1980.00', '1980.00', '1980'],
    ['980.00', '1980.00', '980-1980'],
    ['1980.00', '2980.00', '1980-2980'],
    ['99.50', '99.50', '99.50'],
    ['0.00', '0.00', '0'],
    ['1980.000', '1980.000', '1980.000'],
    ['100.00', '1100.00', '100-1100'],
    ['980', '1980.50', '980-1980.50'],
    ['', '', '未设置'],
    ['', '1980.00', '1980'],
    ['980.00', '', '980'],
    [null, null, '未设置'],
  ])('price %j and tprice %j give %j', (price, tprice, text) => {
    expect(priceText(price, tprice)).toBe(text);
  });
});

describe('the card', () => {
  // The free video's address decides before the type id: type "16" with an address is free, but
  // with an empty address it stays paid.
  it.each([
    [{}, 'paid'],
    [{ ttid: '16' }, 'paid'],
    [{ ttid: '17' }, 'free'],
    [{ freevideourl: 'https://x.cn/v.html' }, 'free'],
    [{ ttid: '16', freevideourl: 'https://x.cn/v.html' }, 'free'],
    [{ ttid: '16', freevideourl: '' }, 'paid'],
  ])('%j is a %s card', (fields, kind) => {
    expect(cardKindOf(course(fields))).toBe(kind);
  });

  // The outside page wins over the video when both are set. Type "17" alone still opens the detail
  // page, although its card is the free one.
  it.each([
    [{}, 'detail'],
    [{ ttid: '17' }, 'detail'],
    [{ freevideourl: 'https://x.cn/v.html' }, 'video'],
    [{ skipurl: 'https://x.cn/p.html' }, 'outsidePage'],
    [{ skipurl: 'https://x.cn/p.html', freevideourl: 'https://x.cn/v.html' }, 'outsidePage'],
  ])('a tap on %j opens the %s', (fields, target) => {
    expect(courseTargetOf(course(fields))).toBe(target);
  });

  it.each([
    ['0000-00-00', '暂无截止时间'],
    ['2021-06-30', '开课截止：2021-06-30'],
    ['', '开课截止：'],
    [null, '开课截止：'],
  ])('the end time %j reads %j', (endTime, text) => {
    expect(deadlineText(endTime)).toBe(text);
  });

  // "公务员, 笔试,," splits into four pieces; trimming removes the space and the two empty pieces are
  // dropped.
  it.each([
    ['', []],
    [null, []],
    ['公务员', ['公务员']],
    ['公务员,笔试,直播', ['公务员', '笔试', '直播']],
    ['公务员, 笔试,,', ['公务员', '笔试']],
  ])('the keyboard %j gives the tags %j', (keyboard, tags) => {
    expect(tagsOf(keyboard)).toEqual(tags);
  });

  it('shows chips for the first four tags only', () => {
    // Five tags are cut to the first four in their order, and a shorter list comes back whole.
    expect(shownTags(['a', 'b', 'c', 'd', 'e'])).toEqual(['a', 'b', 'c', 'd']);
    expect(shownTags(['a'])).toEqual(['a']);
  });
});

describe('the class options', () => {
  // Goes through the same comma splitting as the detail page's props, so empty places in the price
  // list are covered too.
  const options = (types: string, prices: string) => classOptions(commaList(types), commaList(prices));

  // Types and prices are paired by position. ",1280.00" splits into an empty price and "1280.00",
  // so the first class gets null and the second keeps its own price; dropping the empty piece
  // early would shift the prices.
  it.each([
    ['matching counts', '网课班,面授班', '680.00,1980.00', [['网课班', '680.00'], ['面授班', '1980.00']]],
    ['more types than prices', '周末班,寒假班,暑假班', '1280.00,2280.00', [['周末班', '1280.00'], ['寒假班', '2280.00'], ['暑假班', null]]],
    ['more prices than types', '单科班', '580.00,1280.00', [['单科班', '580.00']]],
    ['an empty price at its place', '单科班,全科班', ',1280.00', [['单科班', null], ['全科班', '1280.00']]],
    ['types without any price', '网课班,面授班', '', [['网课班', null], ['面授班', null]]],
    ['no types', '', '680.00', []],
  ])('%s', (_, types, prices, expected) => {
    expect(options(types, prices).map((option) => [option.name, option.price])).toEqual(expected);
  });
});
