/*
 * Draws the question-bank tab from `TestIndexPageState`: a header with the subject's total and a
 * switch button, then a pull-to-refresh list with banners, four entries and the chapter rows. The
 * view holds no data of its own; it reads the state's copies and sends taps and pull-downs back to
 * it. `ListRefresher` and the state share one refresh controller, through which the state closes
 * the header when its wait is over.
 */
import type { ReactElement } from 'react';
import { ListRefresher } from '../lists/ListRefresher';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { TestProvider } from '../sharedstate/TestProvider';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { AllBannerWidget } from '../news/AllBannerWidget';
import { bottomLogo } from '../widgets/bottomLogo';
import { navItemWidget } from '../widgets/viewPieces';
import { BallotIcon, BuildingIcon, ChevronRightIcon, CrossIcon, FolderStarIcon, GridIcon, TickIcon } from '../widgets/icons';
import { entryColours, entryLabels, TestIndexPageState } from './TestIndexPage.state';
import { questionBankServices } from './services';
import './TestIndexPage.css';

/**
 * The order must follow `entryLabels`, `entryColours` and `entryPages()`, since the four lists are
 * matched by position; moving one icon alone would put it on the wrong entry.
 */
const entryIcons = [BallotIcon, FolderStarIcon, BuildingIcon, CrossIcon].map((Icon, index) => (
  <Icon key={index} size={22} colour="var(--color-white)" />
));

/**
 * The row stays tappable while counts are loading or missing, because `chapterTapped` depends on
 * the chapter's class id and not on its count.
 */
function ChapterRow({ state, index }: { state: TestIndexPageState; index: number }): ReactElement {
  // Null means that no counts have been copied yet, and only then does `offline` choose between
  // the two messages. Otherwise the value brings its own blanks: " 30 " gives "已更新 30 道题", while a
  // bare "0" joins the text without gaps.
  const middle = state.chapterCountMiddle(index);
  return (
    <button type="button" className="chapter-row" onClick={() => state.chapterTapped(index)}>
      <span className="chapter-badge">
        <TickIcon size={12} colour="var(--color-white)" />
      </span>
      <span className="chapter-text">
        <span className="chapter-name">{state.sections[index]}</span>
        <span className="chapter-count">
          {middle === null ? (
            state.offline ? (
              '网络未连接，请检查'
            ) : (
              '加载中...'
            )
          ) : (
            <>
              已更新<span className="chapter-count-number">{middle}</span>道题
            </>
          )}
        </span>
      </span>
      <ChevronRightIcon size={18} colour="var(--font-grey-color)" />
    </button>
  );
}

/** The "笔试" tab: subject and total, banners, the four entries and the chapters with their counts. */
export function TestIndexPage(): ReactElement {
  const registry = useProviderRegistry();
  const navigator = useNavigator();
  const state = useScreenState(
    () =>
      new TestIndexPageState(registry.get(TestProvider), registry.get(UserProviderModel), navigator, questionBankServices()),
  );

  // `entryPages()` is called on each render, so once the stored subject, class id and settings
  // arrive and the state rebuilds, the entries carry them. `onRefresh`'s promise is dropped
  // because the state ends the refresh through the controller. An empty `sections` leaves out the
  // whole chapter card.
  return (
    <div className="test-index">
      <div className="test-index-header">
        <span className="test-index-subject">{state.headerText}</span>
        <button type="button" className="test-index-switch" onClick={() => state.openSubjectChange()}>
          切换科目
          <GridIcon size={16} />
        </button>
      </div>
      <ListRefresher
        controller={state.refresh}
        onRefresh={() => void state.onRefresh()}
        enablePullUp={false}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div className="test-index-content">
          <AllBannerWidget ads={state.adList} />
          <div className="test-index-card test-index-entries">
            {navItemWidget(4, entryLabels, entryIcons, entryColours, state.entryPages())}
          </div>
          {state.sections.length > 0 && (
            <div className="test-index-card" role="list" aria-label="章节">
              {state.sections.map((_, index) => (
                <div key={index} role="listitem" className="chapter-item">
                  <ChapterRow state={state} index={index} />
                </div>
              ))}
            </div>
          )}
          {bottomLogo()}
        </div>
      </ListRefresher>
    </div>
  );
}
