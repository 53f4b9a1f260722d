import { useCallback, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { articleTypeTag, NewsCard } from '../widgets/NewsCard';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { ArticleListPageState } from './ArticleListPage.state';
import { SearchIconButton } from './SearchIconButton';
import './newsScreens.css';

export interface ArticleListPageProps {
  /** The class whose articles are listed, sent as "classid". */
  classId: string;
  /** The title bar's text: "备考指导", or the category's name followed by "历年真题". */
  title: string;
  /** The list operation's address, used as it is. */
  listUrl: string;
}

/** The articles of one class: preparation guides or past exam papers. */
export function ArticleListPage({ classId, title, listUrl }: ArticleListPageProps): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(() => new ArticleListPageState(classId, listUrl, navigator));
  const { list } = state;
  // The same handler on every render lets the cards that did not change skip theirs.
  const open = useCallback((info: InfoModel) => state.openArticle(info), [state]);
  const practise = (info: InfoModel) => state.openPractice(info);
  return (
    <div className="news-screen">
      <SelfAppBar title={title} onBack={() => state.close()} actions={<SearchIconButton onSearch={() => state.openSearch()} />} />
      <NewsListRefresher list={list} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ padding: 8 }}>
          {list.list.map((info, index) => {
            const tag = articleTypeTag(info);
            return (
              <NewsCard
                key={index}
                info={info}
                onTap={open}
                onPractice={practise}
                tagText={tag}
                showPicture={tag === null}
                showKeywords={false}
                showPeople={false}
                titleLines={null}
                style={{ marginTop: index === 0 ? 0 : 5, marginBottom: 5 }}
              />
            );
          })}
        </div>
      </NewsListRefresher>
    </div>
  );
}
