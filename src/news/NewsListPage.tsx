import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { useOwnedTabController } from '../tabstrip/TabBarHooks';
import { TabPages, TextTabBar } from '../tabstrip/TabbedPages';
import { loadingNoDataWidget } from '../widgets/loading';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { ListArticlePage } from './ListArticlePage';
import { articleTabFor, initialTabIndex } from './NewsListPage.state';
import './newsScreens.css';

export interface NewsListPageProps {
  /** Names the group ("时事政治" or "考试入口"), which decides each tab's list; not shown. */
  title: string;
  /** One tab per name, in order. */
  tabNames: readonly string[];
  /** The tab shown first. */
  initialIndex: number;
}

// Every name at one size on this bar; the current one is bolder.
const labelStyle = { fontSize: 18, fontWeight: 600 } as const;
const unselectedLabelStyle = { fontSize: 18, fontWeight: 400 } as const;

/** A few article lists under one tab strip in the title bar; swiping the body changes the tab. */
export function NewsListPage({ title, tabNames, initialIndex }: NewsListPageProps): ReactElement {
  const navigator = useNavigator();
  const controller = useOwnedTabController(tabNames.length, initialTabIndex(initialIndex, tabNames.length));
  const scrollable = tabNames.length > 2;

  return (
    <div className="news-screen">
      <SelfAppBar
        centreTitle={false}
        onBack={() => navigator.pop()}
        // The blank right of the strip: a fixed strip of two tabs sits a little off the right edge.
        actions={<span style={{ width: scrollable ? 1 : 32, flexShrink: 0 }} />}
      >
        <div style={{ flex: 1, minWidth: 0, height: 40 }}>
          <TextTabBar
            names={tabNames}
            controller={controller}
            look="onBar"
            sidePadding={10}
            isScrollable={scrollable}
            labelStyle={labelStyle}
            unselectedLabelStyle={unselectedLabelStyle}
          />
        </div>
      </SelfAppBar>
      <TabPages
        names={tabNames}
        controller={controller}
        className="news-screen-body news-screen-pages"
        pageClassName="news-screen-page"
        page={(index) => {
          const tab = articleTabFor(title, index);
          return tab ? <ListArticlePage classId={tab.classId} listUrl={tab.listUrl} /> : loadingNoDataWidget('');
        }}
      />
    </div>
  );
}
