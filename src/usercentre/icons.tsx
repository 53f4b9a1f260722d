import type { ReactElement } from 'react';
import { LineSvg, type IconProps } from '../widgets/icons';

// Line icons of the user centre's screens, in the current text colour unless given one.

/** A head and shoulders: the user-name field. */
export function UserIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" />
    </LineSvg>
  );
}

/** A padlock: the password fields. */
export function LockIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </LineSvg>
  );
}

/** An open eye: the password is shown. */
export function EyeOpenIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </LineSvg>
  );
}

/** A struck-through eye: the password is hidden. */
export function EyeClosedIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M9.9 5.2A9.7 9.7 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.4-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
    </LineSvg>
  );
}

/** A mobile phone: the mobile-number field. */
export function MobileIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <rect x="6" y="2" width="12" height="20" rx="2" />
      <path d="M11 18h2" />
    </LineSvg>
  );
}

/** An envelope: e-mail, and a message from a user. */
export function MailIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6.5l8.5 6.5 8.5-6.5" />
    </LineSvg>
  );
}

/** A contact card: a message from the site itself. */
export function ContactCardIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <rect x="2" y="4" width="20" height="16" rx="2" />
      <circle cx="8.5" cy="11" r="2.5" />
      <path d="M5 17c.6-1.8 2-2.8 3.5-2.8s2.9 1 3.5 2.8M15 10h4M15 14h3" />
    </LineSvg>
  );
}

/** A chevron pointing right: the row opens something. */
export function ChevronRightIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M9 5l7 7-7 7" />
    </LineSvg>
  );
}

/** A chevron pointing down (or up, turned): a fold-out. */
export function ChevronDownIcon({ up = false, ...props }: IconProps & { up?: boolean }): ReactElement {
  return (
    <LineSvg {...props}>
      <path d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'} />
    </LineSvg>
  );
}

/** A circled "i": the settings entry. */
export function InfoIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6M12 7.5v.5" />
    </LineSvg>
  );
}


/** A plus sign: pick a picture. */
export function AddIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M12 4v16M4 12h16" />
    </LineSvg>
  );
}

/** A tick: confirm. */
export function CheckIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M4.5 12.5l5 5 10-11" />
    </LineSvg>
  );
}

/** A waste bin: delete. */
export function DeleteIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </LineSvg>
  );
}

