import type { ReactNode } from 'react';
import { SelfAppBar } from '../widgets/SelfAppBar';
import './UpdateEditorFrame.css';

interface UpdateEditorFrameProps {
  /** The field's label, in the title "修改…" and the captions "原…：" and "新…：". */
  label: string;
  onBack(): void;
  /** The title bar's action button. */
  action: ReactNode;
  /** The current value, under "原…：". */
  current: ReactNode;
  /** The new value's input, under "新…：". */
  input: ReactNode;
  /** The confirm button at the foot: its text, whether a new value waits for it, and its press. */
  confirm: { text: string; ready: boolean; disabled?: boolean; onPress(): void };
}

/** The frame of the account page's editors: the current value, the new one and the confirm button. */
export function UpdateEditorFrame({ label, onBack, action, current, input, confirm }: UpdateEditorFrameProps) {
  return (
    <div className="update-page">
      <SelfAppBar title={`修改${label}`} onBack={onBack} actions={action} />
      <div className="update-body">
        <div className="update-caption">原{label}：</div>
        {current}
        <div className="update-caption">新{label}：</div>
        {input}
        <button
          type="button"
          className={`update-button${confirm.ready ? ' update-button-ready' : ''}`}
          disabled={confirm.disabled}
          onClick={confirm.onPress}
        >
          {confirm.text}
        </button>
      </div>
    </div>
  );
}
