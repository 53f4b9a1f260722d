/*
 * Draws the user tab: a header with avatar, name, badge and mail line, then two cards of entries
 * and the bottom logo. What is shown comes from a MineIndexState, and every tap goes back to it,
 * so the component decides nothing about navigation itself. The hooks supply the navigator, the
 * shared models and the page's layer, which are bound into the services that the state is built
 * with. While nobody is logged in, a veil button is added after the cards and takes its own tap.
 */
import type { ReactNode } from 'react';
import { useNavigator, usePageLayer } from '../navigation/CustomRoute';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { bottomLogo } from '../widgets/bottomLogo';
import { alertShareDialog } from '../widgets/dialogs';
import { ChevronRightIcon, InfoIcon, MailIcon } from '../widgets/icons';
import { defaultMineIndexServices, firstCard, MineIndexState, secondCard, type MineEntry } from './MineIndex.state';
import '../widgets/plainButtons.css';
import './MineIndex.css';

/**
 * The Record type makes the compiler demand an icon for each MineEntry, so a new entry cannot be
 * added without one. The images have an empty alt because the label beside them already names the
 * button.
 */
const entryIcons: Record<MineEntry, ReactNode> = {
  求职简历: <img src={assetUrl('statics/basic/resume_icon.png')} alt="" />,
  我的收藏: <img src={assetUrl('statics/fava_icon.png')} alt="" />,
  收藏题目: <img src={assetUrl('statics/shareimg/focus_icon.png')} alt="" />,
  分享给好友: <img src={assetUrl('statics/shareimg/share_icon.png')} alt="" />,
  联系客服: <img src={assetUrl('statics/service_icon.png')} alt="" />,
  建议反馈: <img src={assetUrl('statics/feedback_icon.png')} alt="" />,
  设置: <InfoIcon size={22} colour="rgba(0, 0, 0, 0.54)" />,
};

/**
 * Keyed by the badge text itself: the string that is displayed also picks the class, so a changed
 * text must change here too.
 */
const badgeClasses = { VIP会员: 'mine-badge-vip', 企业会员: 'mine-badge-company', 普通会员: 'mine-badge-plain' } as const;

/** The user tab "我的". */
export function MineIndex() {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const layer = usePageLayer();
  // The state calls a three-argument function and knows nothing of layers; the layer and an empty
  // list are filled in here. void drops the dialog's promise, as nothing waits for its end.
  const state = useScreenState(
    () =>
      new MineIndexState(
        defaultMineIndexServices(navigator, registry, (title, text, tail) => void alertShareDialog(layer, title, [], text, tail)),
      ),
  );
  // An empty string means no picture and selects the stock image below; other values are used as
  // the image source unchanged.
  const avatar = state.avatarUrl;

  // The entry string is React key, icon index, label and tap argument at once, so it must be
  // unique within a card.
  const card = (entries: readonly MineEntry[]) => (
    <div className="mine-card">
      {entries.map((entry) => (
        <button key={entry} type="button" className="mine-entry" onClick={() => state.tapEntry(entry)}>
          <span className="mine-entry-icon">{entryIcons[entry]}</span>
          <span className="mine-entry-label">{entry}</span>
          <ChevronRightIcon size={16} />
        </button>
      ))}
    </div>
  );

  return (
    <div className="mine-index plain-buttons">
      <div className="mine-top-bar" />
      <div className="mine-scroll">
        <div className="mine-header">
          <button type="button" className="mine-avatar" aria-label="头像" onClick={() => state.tapAvatar()}>
            <img src={avatar === '' ? assetUrl('statics/acount_img.png') : avatar} alt="" />
          </button>
          <button type="button" className="mine-identity" onClick={() => state.tapHeader()}>
            <span className="mine-name-line">
              <span className="mine-name">{state.nameLine}</span>
              {state.badge && <span className={`mine-badge ${badgeClasses[state.badge]}`}>{state.badge}</span>}
            </span>
            <span className="mine-mail-line">
              <MailIcon size={14} />
              <span>{state.mailLine}</span>
            </span>
          </button>
          <button type="button" className="mine-header-chevron" aria-label="账户设置" onClick={() => state.tapHeader()}>
            <ChevronRightIcon size={20} />
          </button>
        </div>
        <div className="mine-cards">
          {card(firstCard)}
          {card(secondCard)}
          {bottomLogo()}
          {!state.loggedIn && (
            <button type="button" className="mine-veil" aria-label="请登录" onClick={() => state.tapVeil()} />
          )}
        </div>
      </div>
    </div>
  );
}
