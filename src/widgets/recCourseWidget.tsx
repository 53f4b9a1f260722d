/*
 * Draws a sideways-scrolling strip with one tile for each list entry. The first five entries show
 * their course and open its video; later ones keep their slot but ignore their course and open the
 * free-course list. An entry's index plus one becomes its position, which sets the tile's outer
 * margins. Counts and addresses stay raw server strings until a course tile is clicked.
 */
import type { CSSProperties, ReactElement } from 'react';
import { CustomRoute, useNavigator } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { safeWebUrl } from '../common/safeUrl';
import { FreeCourseList, WebVideoPlayPage } from '../shell/screens';
import type { CourseModel } from '../models/CourseModel';

/** Tiles after this many read "查看更多" and open the free-course list. */
const courseTileCount = 5;

/** A count from the server ("12"); anything that isn't a decimal whole number counts as 0. */
export function countFrom(text: string | null | undefined): number {
  // Null and undefined become an empty string, which fails the pattern below and so counts as 0.
  const trimmed = text?.trim() ?? '';
  // The pattern has to come before Number, which would read "1e3" as 1000 and "0x1F" as 31. "3.5"
  // gives 0 here, not 3.
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  // A long run of digits passes the pattern but can't be held exactly: twenty nines would round to
  // 1e20, so the result is 0.
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * Position counts from 1. Margins of flex items don't collapse, so neighbours stand 8 + 8 = 16 px
 * apart. Position 1 has no left margin and position 5 no right one, which leaves 0 + 8 = 8 px
 * between the fifth and sixth tiles.
 */
function tileStyle(position: number): CSSProperties {
  return {
    position: 'relative',
    flexShrink: 0,
    width: 140,
    height: 80,
    marginLeft: position === 1 ? 0 : 8,
    marginRight: position === courseTileCount ? 0 : 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    border: 0,
    padding: 0,
    borderRadius: 5,
    background: '#E0E0E0',
    fontFamily: 'inherit',
    fontSize: 14,
    color: 'inherit',
    cursor: 'pointer',
  };
}

/**
 * Placed against the tile, whose position is relative. A long title stays on one line and is cut
 * with an ellipsis at the tile's width.
 */
const captionStyle: CSSProperties = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  maxWidth: '100%',
  padding: '5px 10px',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: '#FFFFFF',
  fontSize: 12,
  fontWeight: 400,
  lineHeight: 1.2,
  background: 'rgba(0, 0, 0, 0.38)',
  borderRadius: '0 0 5px 5px',
};

interface CourseTileProps {
  course: CourseModel;
  position: number;
  connected: boolean;
}

function CourseTile({ course, position, connected }: CourseTileProps): ReactElement {
  const navigator = useNavigator();
  // An empty string stands for "no picture": the img is then left out and the tile's grey
  // background shows behind the caption.
  const picture = connected ? HttpUrls.pictureUrl(course.titlepic) : '';
  // The page is pushed even when the course data is poor: unreadable counts arrive as 0, and the
  // url may be null.
  const open = () =>
    navigator.push(
      new CustomRoute(
        <WebVideoPlayPage
          url={safeWebUrl(course.freevideourl)}
          id={course.id}
          viewNum={countFrom(course.totaldown)}
          thumbNum={countFrom(course.plnum)}
        />,
      ),
    );
  return (
    <button type="button" style={tileStyle(position)} onClick={open}>
      {picture !== '' && (
        <img
          src={picture}
          alt=""
          style={{ display: 'block', width: 140, height: 80, objectFit: 'fill', borderRadius: 5 }}
        />
      )}
      <span style={captionStyle}>{course.title}</span>
    </button>
  );
}

function MoreTile({ position }: { position: number }): ReactElement {
  const navigator = useNavigator();
  return (
    <button type="button" style={tileStyle(position)} onClick={() => navigator.push(new CustomRoute(<FreeCourseList />))}>
      查看更多
    </button>
  );
}

export interface RecCourseWidgetProps {
  /** Whether pictures are loaded (the screen's online flag). */
  connected: boolean;
  list: readonly CourseModel[];
}

/** The horizontal strip of course pictures: five course tiles, then "查看更多" tiles. */
export function RecCourseWidget({ connected, list }: RecCourseWidgetProps): ReactElement {
  // With eight entries, indexes 0 to 4 become course tiles and 5 to 7 "查看更多" tiles. The inner
  // row's max-content width lets it outgrow the outer box, which then scrolls.
  return (
    <div style={{ height: 80, overflowX: 'auto', overflowY: 'hidden' }}>
      <div style={{ display: 'flex', width: 'max-content', height: 80 }}>
        {list.map((course, index) =>
          index < courseTileCount ? (
            <CourseTile key={index} course={course} position={index + 1} connected={connected} />
          ) : (
            <MoreTile key={index} position={index + 1} />
          ),
        )}
      </div>
    </div>
  );
}

export function recCourseWidget(connected: boolean, list: readonly CourseModel[]): ReactElement {
  return <RecCourseWidget connected={connected} list={list} />;
}
