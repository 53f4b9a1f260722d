/*
 * Renders news cards from one shared sample record and checks their texts, picture, date colour,
 * tap targets and redrawing, then the two helpers that make date and type texts. A model is built
 * from the record with single fields replaced, rendered with a spy as its tap handler, and found
 * again by its role and title. That lookup needs the exam phrase in the title, so a test that
 * changes the title through the shared helper has to keep it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpUrls } from '../server/HttpUrls';
import { InfoModel } from '../models/InfoModel';
import { articleTypeTag, NewsCard, todayText, type NewsCardProps } from './NewsCard';

const record = {
  id: '7',
  classid: '3',
  ttid: '5',
  title: '2021年贵州省公务员考试公告',
  titlepic: '/d/file/pic.jpg',
  keyboard: '笔试,面试',
  zpnum: '120',
  truetime: '2021-5-7',
  onclick: '356',
  practiceurl: '',
};

/**
 * Overrides use the record's raw keys, such as practiceurl, because they are merged in before
 * fromjson turns them into model properties such as practiceUrl.
 */
function info(overrides: Record<string, string> = {}): InfoModel {
  return InfoModel.fromjson({ ...record, ...overrides });
}

function show(props: Partial<NewsCardProps> & { info?: InfoModel } = {}) {
  const onTap = vi.fn();
  // The spread comes last, so an onTap inside props would replace the spy, and the returned onTap
  // would then record nothing.
  const view = render(<NewsCard info={props.info ?? info()} onTap={onTap} {...props} />);
  const card = screen.getByRole('button', { name: /公务员考试公告/ });
  return { onTap, card, view };
}

/** The card's texts as a reader meets them. */
function texts(card: HTMLElement): string[] {
  // Text nodes are collected one by one instead of reading the joined textContent, so borders
  // between texts and the space in front of each fact survive: zpnum '120' is found as ' 120人'.
  const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
  const found: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node.textContent ?? '');
  return found;
}

describe('NewsCard', () => {
  it.each([
    {
      set: 'category feed (defaults)',
      props: {},
      expected: ['2021年贵州省公务员考试公告', '笔试', '面试', ' 120人', ' 2021-5-7', ' 356'],
    },
    {
      set: 'article tab list: no chips, no people',
      props: { showKeywords: false, showPeople: false },
      expected: ['2021年贵州省公务员考试公告', ' 2021-5-7', ' 356'],
    },
    {
      set: 'region list: no people, no views',
      props: { showPeople: false, showViews: false },
      expected: ['2021年贵州省公务员考试公告', '笔试', '面试', ' 2021-5-7'],
    },
    {
      set: 'exam article with a type prefix',
      props: { tagText: '[笔试] ', showKeywords: false, showPeople: false },
      expected: ['[笔试] ', '2021年贵州省公务员考试公告', ' 2021-5-7', ' 356'],
    },
  ])('$set shows its texts in order', ({ props, expected }) => {
    const { card } = show(props);
    // The whole array is compared, so a fact that should be hidden fails the row just as a missing
    // or misplaced one does.
    expect(texts(card)).toEqual(expected);
  });

  it('shows the picture from the content server at the size asked for, or none', () => {
    const { card, view } = show({ pictureSize: { width: 70, height: 60 } });
    const picture = card.querySelector('img');
    expect(picture).toHaveAttribute('src', HttpUrls.pictureUrl('/d/file/pic.jpg'));
    expect(picture).toHaveStyle({ width: '70px', height: '60px' });
    // Cropped to fill its box, not squeezed: the stylesheet's rule for the card's picture.
    expect(picture).toHaveClass('news-card-picture');
    // The first card has to go before the next is shown: show() finds its card with getByRole,
    // which throws when two elements match.
    view.unmount();

    expect(show({ showPicture: false }).card.querySelector('img')).toBeNull();
  });

  it('leaves out what the item does not have; two commas in a row give an empty chip', () => {
    const { card } = show({ info: info({ zpnum: '', titlepic: '', keyboard: 'a,,b' }) });
    expect(card.querySelector('img')).toBeNull();
    // Neither the title nor these chips contain 人, so its absence shows that the people fact was
    // left out together with its suffix.
    expect(card.textContent).not.toContain('人');
    expect(screen.getAllByTestId('news-card-chip').map((chip) => chip.textContent)).toEqual(['a', '', 'b']);
  });

  it('an item without keywords has no chips', () => {
    // The card tests for an empty string before it splits, because ''.split(',') gives one empty
    // piece and would draw one blank chip instead of none.
    show({ info: info({ keyboard: '' }) });
    expect(screen.queryAllByTestId('news-card-chip')).toHaveLength(0);
  });

  // The todayRed style compares texts, not dates. The record's '2021-5-7' equals the first today
  // and turns red, while '2021-05-07' names the same day but differs in characters, so the date
  // stays grey. The lightRed style needs no today at all.
  it.each([
    { dateStyle: 'grey' as const, today: '2021-5-7', colour: 'rgb(189, 189, 189)' },
    { dateStyle: 'lightRed' as const, today: undefined, colour: 'rgb(229, 115, 115)' },
    { dateStyle: 'todayRed' as const, today: '2021-5-7', colour: 'rgb(239, 83, 80)' },
    { dateStyle: 'todayRed' as const, today: '2021-05-07', colour: 'rgb(189, 189, 189)' },
  ])('date style $dateStyle on $today draws the date in $colour', ({ dateStyle, today, colour }) => {
    show({ dateStyle, today });
    expect(screen.getByText('2021-5-7', { exact: false })).toHaveStyle({ color: colour });
  });

  it('a tap or Enter opens the item', () => {
    const { card, onTap } = show();
    fireEvent.click(card);
    // The key is sent to the card itself, since its handler ignores keys whose target is a child,
    // such as the practice button. Click and Enter open once each, hence two calls.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: '7', title: record.title }));
  });

  it('"做题" opens the practice page and not the card; items without one have no button', () => {
    const onPractice = vi.fn();
    const { card, onTap, view } = show({ info: info({ practiceurl: '/e/practice/1' }), onPractice });
    // The button sits inside the card, so without stopPropagation in its handler this click would
    // bubble up and call onTap too. A string name must match in full, which keeps the card, whose
    // own name also contains 做题, out of the result.
    fireEvent.click(screen.getByRole('button', { name: '做题' }));
    expect(onPractice).toHaveBeenCalledWith(expect.objectContaining({ practiceUrl: '/e/practice/1' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(card).toBeInTheDocument();
    view.unmount();

    // The sample record has an empty practiceurl, so a handler alone must not bring up the button;
    // it takes both.
    show({ onPractice });
    expect(screen.queryByRole('button', { name: '做题' })).not.toBeInTheDocument();
  });

  it('opened from its title alone: the rest of the card takes no taps', () => {
    // With 'title' the button role, tab stop and handlers move from the outer box to the title
    // paragraph, so the card returned here is that paragraph.
    const { card, onTap } = show({ opensFrom: 'title', showPicture: false });
    expect(card.tagName).toBe('P');
    fireEvent.click(screen.getByText('2021-5-7', { exact: false }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the like count when asked', () => {
    const { card } = show({ info: info({ diggtop: '42' }), showLikes: true });
    expect(texts(card)).toContain(' 42');
  });
});

describe('NewsCard drawn again', () => {
  it('shows a changed item and taps into the newest handler, whatever stayed the same', () => {
    const first = vi.fn();
    const { rerender } = render(<NewsCard info={info()} onTap={first} style={{ margin: 5 }} />);
    // The same record fetched again, a new style object with the same fields: nothing to redraw.
    rerender(<NewsCard info={info()} onTap={first} style={{ margin: 5 }} />);
    // Each info() call builds a new model, so identity can't tell what changed. The comparison
    // looks one level into info and style, where the new title is the difference that lets this
    // redraw through.
    rerender(<NewsCard info={info({ title: '2021年贵州省公务员考试公告（更正）' })} onTap={first} style={{ margin: 5 }} />);
    expect(screen.getByText('2021年贵州省公务员考试公告（更正）')).toBeInTheDocument();
    const second = vi.fn();
    // Only the handler differs now. Functions are compared by identity, so the new spy forces a
    // redraw; if the comparison skipped handlers, the tap below would still reach the first one.
    rerender(<NewsCard info={info({ title: '2021年贵州省公务员考试公告（更正）' })} onTap={second} style={{ margin: 5 }} />);
    fireEvent.click(screen.getByRole('button', { name: /公务员考试公告/ }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('todayText', () => {
  it.each([
    [false, '2021-3-5'],
    [true, '2021-03-05'],
  ])('padded %s gives %s', (padded, text) => {
    // Date counts months from zero, so 2 is March; todayText adds one and gives 3, or 03 when
    // padded.
    expect(todayText(new Date(2021, 2, 5, 10), { padded })).toBe(text);
  });
});

describe('articleTypeTag', () => {
  it.each([
    ['12', '[笔试] '],
    ['13', '[面试] '],
    ['5', null],
  ])('ttid %s gives %s', (ttid, tag) => {
    // Ids are compared as strings. The sample record's own '5' matches neither type and gives
    // null, which the card draws as no prefix.
    expect(articleTypeTag(info({ ttid }))).toBe(tag);
  });
});
