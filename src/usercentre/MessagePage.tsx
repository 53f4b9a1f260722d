/*
 * Draws the list of site messages from a MessagePageState, which fetches them and opens the one
 * that is tapped. While the list is empty, the state's placeholder decides what stands in its
 * place: loading, offline or no data. Once there are messages the placeholder is ignored.
 */
import { useNavigator } from '../navigation/CustomRoute';
import { placeholderView } from '../lists/NewsListRefresher';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useScreenState } from '../screen/useScreenState';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { ContactCardIcon, MailIcon } from '../widgets/icons';
import { defaultMessagePageServices, MessagePageState, messagePreview, senderLabel } from './MessagePage.state';
import './userListRows.css';
import './MessagePage.css';

/** The user's site messages "消息列表". */
export function MessagePage() {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  // The state gets its navigator and registry from the hooks above, as a class cannot call hooks
  // itself.
  const state = useScreenState(() => new MessagePageState(defaultMessagePageServices(navigator, registry)));
  const messages = state.messageList;

  // The index can serve as key because the list is replaced as a whole and the rows keep no state.
  // A preview may contain characters such as "<b>" decoded from entities; as a React child it is
  // shown as text and not read as markup again.
  return (
    <div className="message-page">
      <SelfAppBar title="消息列表" onBack={() => state.close()} />
      <div className="message-scroll">
        {messages.length === 0
          ? placeholderView(state.placeholder)
          : messages.map((message, index) => (
              <button key={index} type="button" className="message-item user-list-row" onClick={() => state.openMessage(message)}>
                <span className="message-icon">
                  {message.isadmin === '1' ? <ContactCardIcon size={24} /> : <MailIcon size={24} />}
                  <span className="message-dot" />
                </span>
                <span className="message-text">
                  <span className="message-head">
                    <span className="message-sender user-list-one-line">{senderLabel(message)}</span>
                    <span className="message-time">{message.msgtime}</span>
                  </span>
                  <span className="message-preview user-list-one-line">{messagePreview(message.msgtext)}</span>
                </span>
              </button>
            ))}
      </div>
    </div>
  );
}
