import type { ReactElement } from 'react';
import { HttpUrls } from '../server/HttpUrls';
import { EyeIcon, ThumbUpIcon } from '../widgets/icons';
import { countFrom } from '../widgets/recCourseWidget';
import { loadingWidget } from '../widgets/loading';
import type { CourseModel } from '../models/CourseModel';
import { TapCard } from './TapCard';
import './FreeCourseGrid.css';

interface FreeCourseGridProps {
  list: readonly CourseModel[];
  onTap(course: CourseModel): void;
}

/** One free video: picture, title, views and likes (the counts the video page opens with). */
function FreeVideoCard({ course, onTap }: { course: CourseModel; onTap(course: CourseModel): void }): ReactElement {
  const picture = HttpUrls.pictureUrl(course.titlepic);
  return (
    <TapCard className="free-video-card" onTap={() => onTap(course)}>
      <div className="free-video-picture">{picture !== '' ? <img src={picture} alt="" /> : loadingWidget()}</div>
      <div className="free-video-title">{course.title}</div>
      <div className="free-video-counts">
        <span aria-label="浏览次数">
          <EyeIcon size={14} />
          {` ${countFrom(course.totaldown)}`}
        </span>
        <span aria-label="点赞次数">
          <ThumbUpIcon size={14} />
          {` ${countFrom(course.plnum)}`}
        </span>
      </div>
    </TapCard>
  );
}

/** The free videos in two columns, every card built at once; the page's list scrolls them. */
export function FreeCourseGrid({ list, onTap }: FreeCourseGridProps): ReactElement {
  return (
    <div className="free-video-grid">
      {list.map((course, index) => (
        <FreeVideoCard key={index} course={course} onTap={onTap} />
      ))}
    </div>
  );
}
