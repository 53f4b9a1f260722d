/*
 * Draws the résumé as labelled rows, two chip lists and an introduction, with at most one text or
 * option dialog on top. The components keep no data of their own: they read the state object while
 * rendering, and clicks call its methods, which change the data and ask for a rebuild. Text goes
 * through a dialog draft first, while options, chips and picker results change the résumé
 * directly. Edits stay local until "保存" sends the whole résumé.
 */
import type { ReactNode } from 'react';
import { useNavigator, usePageBackHandler, usePageLayer } from '../navigation/CustomRoute';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { RuvoPickerTool } from '../widgets/RuvoPickerTool';
import { SelfFontStyle } from '../theme/SelfFontStyle';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import {
  areaOptions,
  defaultResumePageServices,
  degreeOptions,
  introMaxLength,
  jobOptions,
  ResumePageState,
  type ResumeDialog,
  type ResumeListKey,
  type TextDialogTitle,
} from './ResumePage.state';
import '../widgets/plainButtons.css';
import './userListRows.css';
import './ResumePage.css';

/**
 * The buttons holding this icon set their own aria-label, so the alt text doesn't become part of
 * their names.
 */
function EditIcon() {
  return <img className="resume-edit-icon" src={assetUrl('statics/basic/edit_icon.png')} alt="编辑" />;
}

/** A value that opens its editor: the value (or "未添加") and the edit icon. */
function Editable({ value, onEdit, label }: { value: string; onEdit(): void; label: string }) {
  // The aria-label replaces the content as the button's accessible name, so it stays the same
  // whatever the value is. Only an empty string counts as not added; a blank space would be shown
  // as it is.
  return (
    <button type="button" className="resume-editable" aria-label={label} onClick={onEdit}>
      <span>{value === '' ? '未添加' : value}</span>
      <EditIcon />
    </button>
  );
}

/** "我的简历". */
export function ResumePage() {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const layer = usePageLayer();
  const state = useScreenState(() => new ResumePageState(defaultResumePageServices(navigator, registry)));
  // With a dialog open, back does what "取消" does and returns true; otherwise it returns false. A
  // text draft is lost that way, but options already tapped stay chosen.
  usePageBackHandler(() => {
    if (state.dialog === null) return false;
    state.cancelDialog();
    return true;
  });
  // Read anew on each render, because the state replaces the texts object on a change instead of
  // altering it.
  const { texts } = state;

  const row = (label: string, content: ReactNode) => (
    <div className="resume-row" key={label}>
      <span className="resume-label">{label}</span>
      <span className="resume-value user-list-one-line">{content}</span>
    </div>
  );
  // The label is what the row shows; the title picks the field, so it must be a key of
  // textDialogKeys. "手机号码：" is the label, while "手机号码" leads to phone.
  const textRow = (label: string, title: TextDialogTitle, value: string) =>
    row(label, <Editable label={label} value={value} onEdit={() => state.openTextDialog(title)} />);
  // A picker isn't held in state.dialog, so the back handler above doesn't close it, and its
  // result is set without a draft.
  const pickerRow = (label: string, value: string, openPicker: () => void) =>
    row(label, <Editable label={label} value={value} onEdit={openPicker} />);

  // An empty list offers "未添加" as the way into the option dialog; a filled one has the edit icon
  // beside its label, since tapping a chip means something else. Taps on one chip at 1000 and 1200
  // ms are 200 ms apart, within the 300 ms limit, so the second removes it and cancels the hint
  // due at 1300.
  const chips = (label: string, key: ResumeListKey) => {
    // Empty items are skipped while drawing, not filtered out first, so each chip's index still
    // matches the list that tapChip removes from. The index in the React key also keeps repeated
    // items from the server apart.
    const items = state[key];
    return (
      <div className="resume-block">
        <div className="resume-block-label">
          <span className="resume-label">{label}</span>
          {items.length > 0 && (
            <button type="button" className="resume-icon-button" aria-label={`编辑${label}`} onClick={() => state.openOptionDialog(key)}>
              <EditIcon />
            </button>
          )}
        </div>
        {items.length === 0 ? (
          <Editable label={label} value="" onEdit={() => state.openOptionDialog(key)} />
        ) : (
          <div className="resume-chips">
            {items.map((item, index) =>
              item === '' ? null : (
                <button key={`${item}-${index}`} type="button" className="resume-chip" onClick={() => state.tapChip(key, index)}>
                  {item}
                </button>
              ),
            )}
          </div>
        )}
      </div>
    );
  };

  // Until a username has arrived, the bar button reads "更新" and loads again after a delay; from
  // then on it saves. It is disabled during a save.
  return (
    <div className="resume-page plain-buttons">
      <SelfAppBar
        title="我的简历"
        onBack={() => state.close()}
        actions={
          <AppBarButton label={state.barLabel} disabled={state.saving} onClick={() => state.tapBarButton()}>
            <span style={SelfFontStyle.doneFontStyle}>{state.barLabel}</span>
          </AppBarButton>
        }
      />
      {!state.loaded ? (
        <div className="resume-loading">加载中...</div>
      ) : (
        <div className="resume-scroll">
          <div className="resume-head">
            {texts.truename === '' ? (
              <button type="button" className="resume-name resume-editable" aria-label="姓名" onClick={() => state.openTextDialog('姓名')}>
                <span>姓名</span>
                <EditIcon />
              </button>
            ) : (
              <div className="resume-name">{texts.truename}</div>
            )}
            <div className="resume-head-line">{state.headLine}</div>
          </div>
          <div className="resume-rows">
            {row('账号：', texts.username)}
            {textRow('邮箱：', '邮箱', texts.email)}
            {textRow('手机号码：', '手机号码', texts.phone)}
            {pickerRow('最高学历：', texts.degree, () =>
              RuvoPickerTool.showStringPicker(layer, (_index, degree) => state.setDegree(degree), degreeOptions),
            )}
            {textRow('所学专业：', '所学专业', texts.major)}
            {pickerRow('毕业时间：', texts.edutime, () => RuvoPickerTool.showDatePicker(layer, (text) => state.setGraduation(text)))}
          </div>
          {chips('期望工作：', 'hopejob')}
          {chips('期望工作地区：', 'hopearea')}
          <div className="resume-block">
            <div className="resume-block-label">
              <span className="resume-label">个人简介：</span>
            </div>
            {texts.saytext === '' ? (
              <Editable label="个人简介：" value="" onEdit={() => state.openTextDialog('个人简介')} />
            ) : (
              <div className="resume-intro">{texts.saytext}</div>
            )}
          </div>
        </div>
      )}
      {state.dialog !== null && <ResumeDialogView state={state} dialog={state.dialog} />}
    </div>
  );
}

/**
 * The caller renders this only while a dialog is open, and passes the dialog apart from the state
 * so that its kind can be narrowed here.
 */
function ResumeDialogView({ state, dialog }: { state: ResumePageState; dialog: ResumeDialog }) {
  let content: ReactNode;
  if (dialog.kind === 'text') {
    const long = dialog.title === '个人简介';
    // The input is controlled by the draft in the state, so each change must go through
    // setDialogInput to appear.
    const common = {
      className: 'resume-dialog-input',
      'aria-label': dialog.title,
      placeholder: `请输入${dialog.title}`,
      value: dialog.input,
      autoFocus: true,
    };
    // maxLength counts UTF-16 units, while setDialogInput cuts by code points. Of 300 emoji of two
    // units each, the browser lets 250 be typed, though the state would accept all 300.
    content = long ? (
      <textarea {...common} rows={6} maxLength={introMaxLength} onChange={(event) => state.setDialogInput(event.target.value)} />
    ) : (
      <input {...common} onChange={(event) => state.setDialogInput(event.target.value)} />
    );
  } else {
    const options = dialog.key === 'hopejob' ? jobOptions : areaOptions;
    // Taken from the state, not from the dialog, so a tapped option is marked on the next render.
    // Tapping a chosen option again changes nothing; removal is done on the chips.
    const chosen = state[dialog.key];
    content = (
      <div className="resume-options">
        {options.map((option) => (
          <button
            key={option}
            type="button"
            className={`resume-option${chosen.includes(option) ? ' resume-option-chosen' : ''}`}
            aria-pressed={chosen.includes(option)}
            onClick={() => state.toggleOption(option)}
          >
            {option}
          </button>
        ))}
      </div>
    );
  }
  // For text, "确定" copies the draft into its field, even an empty one, and "取消" drops it. For
  // options both merely close the dialog. The mask has no click handler, so a tap outside leaves
  // it open.
  return (
    <div className="resume-mask">
      <div className="resume-dialog" role="dialog">
        <div className="resume-dialog-content">{content}</div>
        <div className="resume-dialog-buttons">
          <button type="button" onClick={() => state.cancelDialog()}>
            取消
          </button>
          <button type="button" className="resume-dialog-ok" onClick={() => state.confirmDialog()}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
