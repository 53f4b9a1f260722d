import type { CSSProperties } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { openWebPage } from '../navigation/routes';
import { HtmlView } from '../widgets/HtmlView';
import { SelfAppBar } from '../widgets/SelfAppBar';
import './MessagePage.css';

export interface MessageShowProps {
  /** The sender label of the message. */
  title: string;
  /** The message's HTML text. */
  content: string;
}

/** How a message's HTML is laid out, by tag. */
export const messageTagStyles: Record<string, CSSProperties> = {
  html: { backgroundColor: 'var(--color-white)', fontSize: 14, padding: 0, margin: 0 },
  body: { backgroundColor: 'var(--color-white)', padding: '0 12px', margin: 0, width: '100%', boxSizing: 'border-box' },
  table: { backgroundColor: 'var(--message-table-bg)' },
  tr: { borderBottom: '1px solid var(--font-grey-color)' },
  th: { padding: 6, backgroundColor: 'var(--line-grey)' },
  td: { padding: 6 },
  p: { margin: 0 },
  var: { fontFamily: 'serif' },
};

/** One site message, drawn from its (cleaned) HTML. */
export function MessageShow({ title, content }: MessageShowProps) {
  const navigator = useNavigator();
  return (
    <div className="message-page">
      <SelfAppBar title={title} onBack={() => navigator.pop()} />
      <div className="message-scroll">
        <div className="message-card">
          <HtmlView
            html={content}
            tagStyles={messageTagStyles}
            onLinkTap={(url) => {
              console.log('Opening ' + url + '...');
              openWebPage(navigator, url, false);
            }}
            onImageTap={(src) => console.log('消息图片：' + src)}
            onImageError={(error) => console.log('消息图片加载失败', error)}
          />
        </div>
      </div>
      {/* The server has no operation to mark a message read. */}
      <div className="message-read-bar">标为已读</div>
    </div>
  );
}
