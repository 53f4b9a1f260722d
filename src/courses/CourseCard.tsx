/*
 * Draws one course as a tappable card in one of two layouts. CourseCard asks cardKindOf for the
 * kind and passes its props on unchanged, so both layouts get the same course and hand that whole
 * object back through onTap. Texts, tag splitting and the trial check come from courseRules, and
 * picture paths go through HttpUrls.pictureUrl. The components hold no state of their own.
 */
import type { ReactElement } from 'react';
import { HttpUrls } from '../server/HttpUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { contactPicturePath } from '../widgets/dialogs';
import { loadingWidget } from '../widgets/loading';
import type { CourseModel } from '../models/CourseModel';
import { PeopleIcon, PlayCircleIcon, TimerIcon } from '../widgets/icons';
import { cardKindOf, companyName, deadlineText, priceText, shownTags, tagsOf, trialVideoUrl } from './courseRules';
import { TapCard } from './TapCard';

interface CourseCardProps {
  course: CourseModel;
  /**
   * Receives the whole course, not its id, so the caller need not look it up again.
   */
  onTap(course: CourseModel): void;
}

/** Tag chips: the first four tags, the tag in the theme colour on its pale ground. */
export function TagChips({ tags }: { tags: readonly string[] }): ReactElement | null {
  // Without this check an empty chip row would still be put into the card.
  if (tags.length === 0) return null;
  return (
    <div className="course-tags">
      {shownTags(tags).map((tag, index) => (
        <span key={index} className="course-tag">
          {tag}
        </span>
      ))}
    </div>
  );
}

/**
 * A null or undefined count becomes an empty text, so the card then reads just "人气"; a count of
 * "120" gives "120人气".
 */
function Popularity({ course }: { course: CourseModel }): ReactElement {
  return (
    <span className="course-card-popularity">
      <PeopleIcon size={14} />
      <span>{` ${course.totaldown ?? ''}人气`}</span>
    </span>
  );
}

/** A paid course: title, picture (with "支持试听" when it has a trial), tags, deadline, price and provider. */
function PaidCourseCard({ course, onTap }: CourseCardProps): ReactElement {
  // An empty address means there is no picture to load, so the loading widget fills the place
  // instead of an img with an empty src.
  const picture = HttpUrls.pictureUrl(course.titlepic);
  return (
    <TapCard className="course-card course-card-paid" onTap={() => onTap(course)}>
      <div className="course-card-title">{course.title}</div>
      <div className="course-card-picture">
        {picture !== '' ? <img src={picture} alt="" /> : loadingWidget()}
        {trialVideoUrl(course.trylistenurl) !== null && (
          <span className="course-card-trial">
            <PlayCircleIcon size={14} colour={SelfThemeColors.colorWhite} />
            支持试听
          </span>
        )}
      </div>
      <TagChips tags={tagsOf(course.keyboard)} />
      <div className="course-card-row">
        <span className="course-card-deadline">
          <TimerIcon size={14} />
          <span>{deadlineText(course.endTime)}</span>
        </span>
        <span className="course-card-price">{`¥ ${priceText(course.price, course.tprice)}`}</span>
      </div>
      <div className="course-card-row course-card-footer">
        <span className="course-card-company">
          <img src={HttpUrls.pictureUrl(contactPicturePath)} alt="" className="course-card-logo" />
          <span>{companyName}</span>
        </span>
        <Popularity course={course} />
      </div>
    </TapCard>
  );
}

/** A free course: a small picture beside its title, its popularity and "免费课". */
function FreeCourseCard({ course, onTap }: CourseCardProps): ReactElement {
  // Here an empty address leaves the thumbnail box empty, without the loading widget of the paid
  // card.
  const picture = HttpUrls.pictureUrl(course.titlepic);
  return (
    <TapCard className="course-card course-card-free" onTap={() => onTap(course)}>
      <div className="course-card-thumb">{picture !== '' && <img src={picture} alt="" />}</div>
      <div className="course-card-side">
        <div className="course-card-title course-card-title-short">{course.title}</div>
        <div className="course-card-row">
          <Popularity course={course} />
          <span className="course-card-free-mark">
            <PlayCircleIcon size={14} />
            免费课
          </span>
        </div>
      </div>
    </TapCard>
  );
}

/** One course of the catalogue, as a paid or a free card. */
export function CourseCard(props: CourseCardProps): ReactElement {
  // Any kind other than 'free' falls to the paid card, so a further kind from cardKindOf would be
  // drawn as paid until it gets a branch here.
  return cardKindOf(props.course) === 'free' ? <FreeCourseCard {...props} /> : <PaidCourseCard {...props} />;
}
