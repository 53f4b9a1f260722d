/*
 * Draws the asked questions as a scrolling column of cards under an app bar. MyListPageState owns
 * the list controller and the navigation; NewsListRefresher gets that same controller, so the rows
 * drawn here are the ones its pulls load. A tapped card hands its whole InfoModel back to the
 * state, which opens the detail page from it without another lookup.
 */
import { useNavigator } from '../navigation/CustomRoute';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { HttpUrls } from '../server/HttpUrls';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useScreenState } from '../screen/useScreenState';
import { PersonIcon } from '../widgets/icons';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { MyListPageState, replyLabel } from './MyListPage.state';
import './userListRows.css';
import './MyListPage.css';

export interface MyListPageProps {
  title: string;
}

/** The questions the user has asked, with the site's answers. */
export function MyListPage({ title }: MyListPageProps) {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const state = useScreenState(() => new MyListPageState(title, navigator, registry));
  // The controller, not an array: the loaded rows are its own list field, hence list.list below.
  const { list } = state;

  return (
    <div className="ask-page">
      <SelfAppBar title={title} onBack={() => state.close()} />
      <NewsListRefresher list={list} style={{ flex: 1, minHeight: 0 }}>
        <div className="ask-cards">
          {list.list.map((info, index) => {
            // A null, missing or empty picture path must not reach pictureUrl; the card then draws
            // a gap in the picture's place. openQuestion makes the same test for the detail page.
            const picture = (info.titlePic ?? '') === '' ? '' : HttpUrls.pictureUrl(info.titlePic);
            // Keyed by position, so after a reload a button may be reused for another question.
            // That works while the cards keep no state of their own.
            return (
              <button key={index} type="button" className="ask-card" onClick={() => state.openQuestion(info)}>
                <span className="ask-question user-list-two-lines">{info.lyText}</span>
                {picture === '' ? <span className="ask-gap" /> : <img className="ask-picture" src={picture} alt="" />}
                <span className="ask-line">
                  <span className="ask-reply">{replyLabel(info)}</span>
                  {(info.userName ?? '') !== '' && (
                    <span className="ask-user">
                      <PersonIcon size={12} />
                      {info.userName}
                    </span>
                  )}
                  <span className="ask-views">查看 {info.lyViewNum}</span>
                  <span className="ask-time"> {info.lyTime}</span>
                </span>
              </button>
            );
          })}
        </div>
      </NewsListRefresher>
    </div>
  );
}
