import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '../theme/ImageLocalUrls';
import './loading.css';

const footerGrey = '#9E9E9E';

const columnStyle: CSSProperties = {
  display: 'flex',
  flex: '1 1 auto',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

const footerStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: 65 };
const greyFooterStyle: CSSProperties = { ...footerStyle, color: footerGrey };
const spinnerStyle: CSSProperties = {
  width: 20,
  height: 20,
  border: '3px solid #0088FF',
  borderRightColor: 'transparent',
  borderRadius: '50%',
};

interface PlaceholderProps {
  picture: string;
  /** The picture's box, given before it loads so that the text under it stays where it is. */
  pictureWidth: number;
  pictureHeight: number;
  gap: number;
  text: string;
}

/** A picture and a text, centred in all the height the list's area gives it. */
function Placeholder({ picture, pictureWidth, pictureHeight, gap, text }: PlaceholderProps): ReactElement {
  return (
    <div style={columnStyle}>
      <img src={assetUrl(picture)} alt="" style={{ display: 'block', width: pictureWidth, height: pictureHeight }} />
      <div style={{ height: gap, flexShrink: 0 }} />
      <div>{text}</div>
    </div>
  );
}

/** Shown while a list's first load is running. */
export function loadingWidget(): ReactElement {
  return <Placeholder picture="statics/loading.gif" pictureWidth={60} pictureHeight={60} gap={4} text="加载中..." />;
}

/** Shown when a load came back empty; "" gives the default text, anything else is shown as it is. */
export function loadingNoDataWidget(message: string): ReactElement {
  const text = message === '' ? '暂无数据, 过会再来' : message;
  return <Placeholder picture="statics/no_data-icon.png" pictureWidth={80} pictureHeight={64} gap={10} text={text} />;
}

/** Shown when the content server can't be reached. */
export function loadingNoNet(): ReactElement {
  return <Placeholder picture="statics/no_net_icon.png" pictureWidth={70} pictureHeight={56} gap={10} text="网络未连接，请检查" />;
}

/**
 * The list refresher's load state: `idle` the footer is in view with nothing loading, `loading` a
 * load-more request is running, `failed` it failed, `noMore` the server has nothing more,
 * `canLoading` released far enough to start loading.
 */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore' | 'canLoading';

/** Height the list refresher keeps for the footer under the list. */
export const pullUpFooterExtent = 60;

/** The load-more footer under every list, for the refresher's current load state. */
export function PullUpFooter({ status }: { status: LoadStatus }): ReactElement {
  switch (status) {
    case 'idle':
      return (
        <div style={greyFooterStyle}>
          正在加载...
        </div>
      );
    case 'loading':
      return (
        <div style={footerStyle}>
          <span>加载中...</span>
          <span className="pull-up-footer-spinner" style={spinnerStyle} role="progressbar" aria-label="加载中" />
        </div>
      );
    case 'failed':
      return <div style={footerStyle}>加载失败</div>;
    default:
      return (
        <div style={greyFooterStyle}>
          没有更多数据了...
        </div>
      );
  }
}

/** Builds the footer for a load state; the list refresher is given this (see `pullUpFooterExtent`). */
export type FooterBuilder = (status: LoadStatus) => ReactElement;

/** The footer builder every list with "load more" hands to the list refresher. */
export function pullUpFooter(): FooterBuilder {
  return (status) => <PullUpFooter status={status} />;
}
