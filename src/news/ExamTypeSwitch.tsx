/*
 * Draws the category tiles and region rows from an ExamTypeSwitchState and turns every click into
 * a call on it. The component builds that state from the navigator and the provider registry, and
 * the helper functions take it as their argument and keep nothing themselves. A follow tap goes to
 * the state, which checks login and edit mode, changes the shared list and asks for a redraw; the
 * next render then reads the list again. The app bar's buttons follow the mode: edit alone, or
 * cancel and "完成".
 */
import type { ReactElement } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { useScreenState } from '../screen/useScreenState';
import { bottomLogo } from '../widgets/bottomLogo';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { defaultExamTypeSwitchServices, ExamTypeSwitchState } from './ExamTypeSwitch.state';
import { CrossIcon, PlusIcon } from '../widgets/icons';
import './newsScreens.css';
import './ExamTypeSwitch.css';

/**
 * A followed tile has its tick in both modes, while the plus appears only in edit mode on tiles
 * not yet followed, where a tap would add them. Null leaves the name alone on the tile.
 */
function tileMarker(state: ExamTypeSwitchState, followed: boolean): ReactElement | null {
  if (followed) return <img src={assetUrl('statics/basic/selected_icon.png')} alt="" className="exam-switch-selected" />;
  if (!state.isEdit) return null;
  return (
    <span className="exam-switch-plus" aria-hidden="true">
      <PlusIcon size={16} colour={SelfThemeColors.colorWhite} />
    </span>
  );
}

function examItemWidget(state: ExamTypeSwitchState): ReactElement {
  return (
    <div className="exam-switch-grid">
      {state.examItemList.map((name) => {
        // Looked up again on every render, because the shared list is changed in place; it is the
        // state's rebuild that brings the redraw, not a new array.
        const followed = state.isExamFollowed(name);
        return (
          <button
            key={name}
            type="button"
            aria-pressed={followed}
            className="exam-switch-tile"
            style={{ borderColor: followed ? SelfThemeColors.colorTheme : SelfThemeColors.dividerColor }}
            onClick={() => state.tapExamItem(name)}
          >
            {name}
            {tileMarker(state, followed)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Each row holds two sibling buttons, since HTML allows no button inside another. The first opens
 * the region's news in every mode, the second follows or drops it and needs edit mode. The index
 * must stay the position in areaList, because the ids and pictures are parallel lists: index 6 is
 * 黔东南, with id 7.
 */
function areaListWidget(state: ExamTypeSwitchState): ReactElement {
  return (
    <div className="exam-switch-areas">
      {state.areaList.map((name, index) => {
        // Picks the button's look, text and label together. The visible text is the same for every
        // region, so the label adds the name: 关注黔南 becomes 已关注黔南 once followed.
        const followed = state.isAreaFollowed(name);
        return (
          <div key={name} className="exam-switch-area">
            <button type="button" className="exam-switch-area-open" onClick={() => state.openAreaNews(index)}>
              <img src={assetUrl(state.areaIconList[index])} alt="" className="exam-switch-area-picture" />
              <span className="exam-switch-area-texts">
                <span className="exam-switch-area-name">{`${name}资讯`}</span>
                <span className="exam-switch-area-hint">{`发布${name}招考招聘资讯、动态`}</span>
              </span>
            </button>
            <button
              type="button"
              aria-label={followed ? `已关注${name}` : `关注${name}`}
              className={followed ? 'exam-switch-follow exam-switch-followed' : 'exam-switch-follow'}
              onClick={() => state.tapAreaButton(name)}
            >
              {!followed && state.isEdit && <PlusIcon size={14} colour={SelfThemeColors.colorWhite} />}
              {followed ? '已关注' : '关注'}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The category and region chooser; "完成" stores the choice and opens a fresh main screen. */
export function ExamTypeSwitch() {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  // The state's constructor reads the login status and takes hold of the shared lists through this
  // registry, so both hooks above have to run first.
  const state = useScreenState(() => new ExamTypeSwitchState(defaultExamTypeSwitchServices(navigator, registry)));

  return (
    <div className="exam-switch">
      <SelfAppBar
        className="exam-switch-bar"
        title={state.title}
        leading={
          <AppBarButton label="关闭" onClick={() => state.close()}>
            <CrossIcon size={22} colour={SelfThemeColors.colorWhite} />
          </AppBarButton>
        }
        actions={
          <div className="exam-switch-actions news-plain-buttons">
            {state.isEdit ? (
              <>
                <button type="button" onClick={() => state.cancelEdit()}>
                  取消
                </button>
                {/* The gap before the pill answers like "完成" itself. */}
                <button type="button" className="exam-switch-done-area" onClick={() => state.finish()}>
                  <span className="exam-switch-done">完成</span>
                </button>
              </>
            ) : (
              <button type="button" onClick={() => state.startEdit()}>
                编辑
              </button>
            )}
          </div>
        }
      />
      <div className="exam-switch-body news-plain-buttons">
        {examItemWidget(state)}
        <div className="exam-switch-heading">
          <span className="exam-switch-heading-title">关注地区</span>
          <span className="exam-switch-heading-hint">点击右上角编辑</span>
        </div>
        {areaListWidget(state)}
        <div className="exam-switch-divider" />
        {bottomLogo()}
      </div>
    </div>
  );
}
