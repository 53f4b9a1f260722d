import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { CustomRoute } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { FreeCourseList, WebVideoPlayPage } from '../shell/screens';
import { CourseModel } from '../models/CourseModel';
import { countFrom, recCourseWidget } from './recCourseWidget';

const navigator = vi.hoisted(() => ({ push: vi.fn<(route: CustomRoute) => void>() }));

vi.mock('../navigation/CustomRoute', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation/CustomRoute')>()),
  useNavigator: () => navigator,
}));

function course(n: number, fields: Record<string, string | null> = {}): CourseModel {
  return CourseModel.fromjson({
    id: String(n),
    title: `免费课${n}`,
    titlepic: `/d/file/course${n}.jpg`,
    freevideourl: `https://x.cn/e/video.php?id=${n}`,
    totaldown: '120',
    plnum: '7',
    ...fields,
  });
}

const courses = (count: number) => Array.from({ length: count }, (_, i) => course(i + 1));

function pushedPages(): ReactElement[] {
  return navigator.push.mock.calls.map(([route]) => route.page);
}

beforeEach(() => {
  navigator.push.mockClear();
});

describe('recCourseWidget', () => {
  it('shows five course tiles, then "查看更多" tiles that each open the free-course list', () => {
    render(recCourseWidget(true, courses(8)));
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      '免费课1',
      '免费课2',
      '免费课3',
      '免费课4',
      '免费课5',
      '查看更多',
      '查看更多',
      '查看更多',
    ]);
    for (const more of screen.getAllByText('查看更多')) fireEvent.click(more);
    expect(pushedPages().map((page) => page.type)).toEqual([FreeCourseList, FreeCourseList, FreeCourseList]);
    expect(pushedPages().every((page) => Object.keys(page.props as object).length === 0)).toBe(true);
  });

  it('has no "查看更多" tile for five courses or fewer', () => {
    render(recCourseWidget(true, courses(5)));
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.queryByText('查看更多')).not.toBeInTheDocument();
  });

  it('spaces the tiles 16 apart with no margin at the strip ends of the course tiles', () => {
    render(recCourseWidget(true, courses(6)));
    const margins = screen.getAllByRole('button').map((tile) => [tile.style.marginLeft, tile.style.marginRight]);
    expect(margins).toEqual([
      ['0px', '8px'],
      ['8px', '8px'],
      ['8px', '8px'],
      ['8px', '8px'],
      ['8px', '0px'],
      ['8px', '8px'],
    ]);
  });

  it('shows the pictures from the content server when connected', () => {
    const view = render(recCourseWidget(true, courses(2)));
    const pictures = [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([HttpUrls.pictureUrl('/d/file/course1.jpg'), HttpUrls.pictureUrl('/d/file/course2.jpg')]);
    expect(pictures[0]).toBe(`${HttpUrls.baseDomain}/d/file/course1.jpg`);
  });

  it('keeps the captions but shows no pictures when not connected', () => {
    const view = render(recCourseWidget(false, courses(3)));
    expect(view.container.querySelector('img')).toBeNull();
    expect(screen.getByText('免费课1')).toBeInTheDocument();
    expect(screen.getByText('免费课3')).toBeInTheDocument();
  });

  it.each([
    ['empty', ''],
    ['missing', null],
    ['pointing at another host', '//evil.example/a.jpg'],
  ])('shows the caption on the grey tile when titlepic is %s', (_case, titlepic) => {
    const view = render(recCourseWidget(true, [course(1, { titlepic })]));
    expect(view.container.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: '免费课1' })).toHaveStyle({ background: '#E0E0E0' });
  });

  it('opens the free video with its address, id and counts', () => {
    render(recCourseWidget(true, courses(3)));
    fireEvent.click(screen.getByText('免费课2'));
    const [page] = pushedPages();
    expect(page.type).toBe(WebVideoPlayPage);
    expect(page.props).toEqual({ url: 'https://x.cn/e/video.php?id=2', id: '2', viewNum: 120, thumbNum: 7 });
  });

  it('still opens a course whose counts are missing or not whole numbers, with 0', () => {
    render(recCourseWidget(true, [course(1, { totaldown: null, plnum: '3.5' })]));
    fireEvent.click(screen.getByText('免费课1'));
    expect(pushedPages()[0].props).toMatchObject({ viewNum: 0, thumbNum: 0 });
  });

  it('hands the video page no address that is not a web address', () => {
    render(recCourseWidget(true, [course(1, { freevideourl: 'javascript:alert(1)' })]));
    fireEvent.click(screen.getByText('免费课1'));
    expect(pushedPages()[0].props).toMatchObject({ url: null, id: '1' });
  });
});

describe('countFrom', () => {
  it.each<[string | null | undefined, number]>([
    ['12', 12],
    ['0', 0],
    [' 12 ', 12],
    ['+4', 4],
    ['-3', -3],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['3.5', 0],
    ['1e3', 0],
    ['0x1F', 0],
    ['12万', 0],
    ['99999999999999999999', 0],
  ])('%j counts as %i', (text, count) => {
    expect(countFrom(text)).toBe(count);
  });
});
