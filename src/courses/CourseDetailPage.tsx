/*
 * Builds the page of one course around a single CourseDetailPageState, which receives the page's
 * props and, as plain functions, the ways to navigate, toast, share and show the contact dialog.
 * The components below keep no state of their own: they read the state to draw and hand taps and
 * video events back to it. The state's video address and flag decide between the trial video and
 * the picture header. The drawing stages decide separately when the player, the description and
 * the class sheet are added to a page that already shows its facts.
 */
import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { useDrawingStages } from '../common/afterNextPaint';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator, usePageLayer } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { bottomLogo } from '../widgets/bottomLogo';
import { ChevronRightIcon, ShareIcon } from '../widgets/icons';
import { alertContactDialog } from '../widgets/dialogs';
import { LazyHtmlView } from '../widgets/LazyHtmlView';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { onLocalShare } from '../widgets/share';
import { tipsToast } from '../widgets/tipsToast';
import { ClassSheet } from './ClassSheet';
import { TagChips } from './CourseCard';
import { CourseDetailPageState, type CourseDetailPageProps } from './CourseDetailPage.state';
import '../widgets/themeButton.css';
import './CourseDetailPage.css';

export type { CourseDetailPageProps } from './CourseDetailPage.state';

/** How the course description is drawn, by tag. */
const descriptionStyles: Record<string, CSSProperties> = {
  html: { background: SelfThemeColors.colorWhite, margin: 0, padding: 0 },
  body: { background: SelfThemeColors.colorWhite, padding: '0 12px', width: '100%', margin: '0 auto' },
  table: { background: SelfThemeColors.colorF6F6F8 },
  tr: { borderBottom: `1px solid ${SelfThemeColors.lineGrey}` },
  th: { padding: 6, background: SelfThemeColors.lineGrey },
  td: { padding: 6 },
  p: { margin: 0 },
  var: { fontFamily: 'serif' },
};

/**
 * A tapped link or picture in the description is written to the console and opens nothing. These
 * three handlers stand at module level, so each render passes LazyHtmlView the same functions.
 */
const logLink = (url: string) => console.log(`Opening ${url}...`);
const logPicture = (src: string) => console.log('HTML页面点了图片', src);
const logPictureError = (error: unknown) => console.log('HTML页面点了错误信息 ', error);

interface TrialVideoProps {
  /** Null until the player is made: the panel shows alone. */
  url: string | null;
  /** The video's length is known: the player shows. */
  ready: boolean;
  /**
   * Used as the video's ref, so React calls it with the element when the video appears and with
   * null when it goes. It is passed without its object and must work without `this`. It also has
   * to be the same function from render to render, since a new one would make React detach and
   * attach the element again.
   */
  attach(element: HTMLVideoElement | null): void;
  /**
   * In seconds, and possibly called several times for one video, because both the metadata event
   * and each later change of duration lead here. A media element gives NaN while its length is
   * unknown and Infinity for an endless stream, so the value is not always a usable length.
   */
  onLength(duration: number): void;
  onFailure(): void;
}

/**
 * The trial video with its own controls; a dark "加载中..." panel until its length is known. If it
 * can't be loaded, the page shows the course picture in its place.
 */
function TrialVideo({ url, ready, attach, onLength, onFailure }: TrialVideoProps): ReactElement {
  // The two conditions are independent. With no address there is only the cover; with an address
  // but no length, the video is already mounted beside the cover, because it is the loading video
  // that reports the length that sets `ready`. Holding the video back until `ready` would leave
  // the cover up for good.
  return (
    <div className={ready ? 'course-video' : 'course-video course-video-loading'}>
      {url !== null && (
        <video
          ref={attach}
          src={url}
          controls
          autoPlay
          playsInline
          preload="metadata"
          onLoadedMetadata={(event) => onLength(event.currentTarget.duration)}
          onDurationChange={(event) => onLength(event.currentTarget.duration)}
          onError={onFailure}
        />
      )}
      {!ready && (
        <div className="course-video-cover">
          <span className="course-video-spinner" role="progressbar" aria-label="视频加载中" />
          <span>加载中...</span>
        </div>
      )}
    </div>
  );
}

/**
 * The price is read from the state, while the other facts are the props the page was opened with.
 * An empty intro leaves out its paragraph, but a missing sales count keeps its line: '35' reads
 * "35 人已报名", and null leaves just the words.
 */
function CourseInfo({ state }: { state: CourseDetailPageState }): ReactElement {
  const { title, intro, tags, psalenum } = state.props;
  return (
    <section className="course-info">
      <h2 className="course-info-title">{title}</h2>
      {intro && <p className="course-info-intro">{intro}</p>}
      <TagChips tags={tags} />
      <div className="course-info-row">
        <span className="course-info-sales">{`${psalenum ?? ''} 人已报名`}</span>
        <span className="course-info-price">{`¥ ${state.shownPrice}`}</span>
      </div>
    </section>
  );
}

/**
 * Null alone means that no class is chosen; an empty name would still be drawn as a choice.
 */
function ClassRow({ state }: { state: CourseDetailPageState }): ReactElement {
  return (
    <button type="button" className="course-class-row" onClick={() => state.openSheet()}>
      {state.chosenClassName === null ? (
        <span>请选择班次</span>
      ) : (
        <span>
          <span className="course-class-row-mark">{'已选择 | '}</span>
          {` 班次：${state.chosenClassName} `}
        </span>
      )}
      <ChevronRightIcon size={18} colour={SelfThemeColors.fontGreyColor} />
    </button>
  );
}

/**
 * The label follows `chosenPrice`, whereas the class row follows `chosenClassName`, so the state
 * has to set and clear the two together. Both labels call the same method, which leaves it to the
 * state to decide what a tap does.
 */
function BottomBar({ state }: { state: CourseDetailPageState }): ReactElement {
  return (
    <footer className="course-detail-bar">
      <button type="button" className="course-detail-consult" onClick={() => state.contact()}>
        <img src={assetUrl('statics/shareimg/message_icon.png')} alt="" width={22} height={22} />
        <span>咨询</span>
      </button>
      <button type="button" className="course-detail-main theme-button" onClick={() => state.mainButtonTapped()}>
        {state.chosenPrice === null ? '选择班型' : '提交报名'}
      </button>
    </footer>
  );
}

/** One course: trial video or picture, its facts, the class choice, its description and the way to sign up. */
export function CourseDetailPage(props: CourseDetailPageProps): ReactElement {
  // These three are fetched first because the factory below closes over them.
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const layer = usePageLayer();
  const state = useScreenState(
    () =>
      new CourseDetailPageState(props, {
        registry,
        navigator,
        toast: tipsToast,
        // The empty list and the two empty strings only fill the positions before `body` and
        // `tail`. `void` drops the promise, so the state cannot wait for the sharing to end.
        share: (body, tail) => void onLocalShare(layer.container, [], '', '', body, tail),
        showContact: (company) => void alertContactDialog(layer, company),
      }),
  );
  // Backslashes in the server's description are escapes of its editor, not text.
  const description = useMemo(() => state.props.newstext.replace(/\\/g, ''), [state]);
  // Null sends the page to the picture header whatever `showsVideo` says.
  const { videoUrl } = state;
  // The page slides in with its facts alone. The player (whose controls take the browser a long
  // first styling) and the description (whose code is fetched then) come a stage later, the class
  // sheet in the stage after that.
  const drawn = useDrawingStages(['facts', 'playerAndDescription', 'classSheet']);

  // For a course with a video, TrialVideo is mounted from the first stage with a null address, so
  // its panel holds the place until the player comes. When the video fails and the other branch
  // takes over, React builds a new CourseInfo; nothing is lost, as everything it shows comes from
  // `state`.
  return (
    <div className="course-detail">
      <SelfAppBar
        title="课程详情"
        onBack={() => navigator.pop()}
        actions={
          <AppBarButton label="分享" onClick={() => state.share()}>
            <ShareIcon size={20} colour={SelfThemeColors.colorWhite} />
          </AppBarButton>
        }
      />
      <div className="course-detail-body">
        {videoUrl !== null && state.showsVideo ? (
          <>
            <TrialVideo
              url={drawn.playerAndDescription ? videoUrl : null}
              ready={state.videoReady}
              attach={state.player.attach}
              onLength={(duration) => state.videoLengthKnown(duration)}
              onFailure={() => state.videoFailedToLoad()}
            />
            <CourseInfo state={state} />
          </>
        ) : (
          <div className="course-picture-header">
            <div className="course-picture">{props.pictureUrl !== '' && <img src={props.pictureUrl} alt="" />}</div>
            <CourseInfo state={state} />
          </div>
        )}
        <ClassRow state={state} />
        <section className="course-description" aria-label="课程介绍">
          {drawn.playerAndDescription && (
            <LazyHtmlView
              html={description}
              tagStyles={descriptionStyles}
              onLinkTap={logLink}
              onImageTap={logPicture}
              onImageError={logPictureError}
              style={{ fontSize: 14 }}
            />
          )}
        </section>
        {bottomLogo()}
      </div>
      <BottomBar state={state} />
      {drawn.classSheet && <ClassSheet state={state} />}
    </div>
  );
}
