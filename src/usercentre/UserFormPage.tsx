import type { ReactNode } from 'react';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfAppBar } from '../widgets/SelfAppBar';
import '../widgets/themeButton.css';
import './UserFormPage.css';

interface UserFormPageProps {
  title: string;
  /** A class of the title bar, for a bar drawn unlike the app's blue one. */
  barClassName?: string;
  onBack(): void;
  /** In place of the back arrow, such as a close icon (it then does the closing itself). */
  leading?: ReactNode;
  children: ReactNode;
}

/** The grey scrolling page of the login, registration and password-help forms, under its title bar. */
export function UserFormPage({ title, barClassName, onBack, leading, children }: UserFormPageProps) {
  return (
    <div className="user-form-page">
      <SelfAppBar className={barClassName} title={title} onBack={onBack} leading={leading} />
      <div className="user-form-scroll">{children}</div>
    </div>
  );
}

/** The app's icon over the white form card; the submit button or the keyboard's action key sends it. */
export function UserFormCard({ onSubmit, children }: { onSubmit(): void; children: ReactNode }) {
  return (
    <>
      <img className="user-form-logo" src={assetUrl('statics/app_icon.png')} alt="" />
      <form
        className="user-form-card"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
    </>
  );
}
