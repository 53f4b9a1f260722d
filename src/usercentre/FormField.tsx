import type { HTMLInputTypeAttribute, ReactNode } from 'react';
import { EyeClosedIcon, EyeOpenIcon } from '../widgets/icons';
import './FormField.css';

interface FormFieldProps {
  /** The icon in front of the field. */
  icon: ReactNode;
  /** Read by screen readers and tests; the hint shows the same. */
  label: string;
  hint: string;
  value: string;
  onChange(text: string): void;
  /** The field's message under it, or null while it is valid. */
  message?: string | null;
  /** Input stops at this length; the field shows its counter. */
  maxLength?: number;
  showCounter?: boolean;
  /** Hidden text (a password) while true. */
  hidden?: boolean;
  /** Shows the eye button that shows or hides the text. */
  onToggleHidden?: () => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  autoComplete?: string;
  /** The keyboard's action key moves on to the next field. */
  enterKeyHint?: 'next' | 'done' | 'go';
}

/** A form field of the login and registration pages: icon, input, counter, eye, and its message below. */
export function FormField(props: FormFieldProps) {
  const { icon, label, hint, value, onChange, message, maxLength, showCounter = false, hidden, onToggleHidden } = props;
  const type = hidden === undefined ? (props.type ?? 'text') : hidden ? 'password' : 'text';
  return (
    <div className="form-field">
      <div className={`form-field-row${message ? ' form-field-invalid' : ''}`}>
        <span className="form-field-icon">{icon}</span>
        <input
          className="form-field-input"
          aria-label={label}
          placeholder={hint}
          value={value}
          type={type}
          maxLength={maxLength}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete ?? 'off'}
          enterKeyHint={props.enterKeyHint}
          onChange={(event) => onChange(event.target.value)}
        />
        {onToggleHidden && (
          <button
            type="button"
            className={`form-field-eye${hidden ? '' : ' form-field-eye-shown'}`}
            aria-label={hidden ? '显示密码' : '隐藏密码'}
            onClick={onToggleHidden}
          >
            {hidden ? <EyeClosedIcon size={20} /> : <EyeOpenIcon size={20} />}
          </button>
        )}
      </div>
      <div className="form-field-foot">
        <span className="form-field-message" role={message ? 'alert' : undefined}>
          {message ?? ''}
        </span>
        {showCounter && maxLength !== undefined && (
          <span className="form-field-counter">
            {value.length}/{maxLength}
          </span>
        )}
      </div>
    </div>
  );
}
