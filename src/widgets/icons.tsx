import type { ReactElement, ReactNode } from 'react';
import './icons.css';

// The app's small icons, each drawn once, in the current text colour unless given one: line icons
// (stroked, on a 24-unit grid) for the bars, rows, forms and dialogs, and filled ones for the
// viewers' fact lines and count bars.

export interface IconProps {
  size?: number;
  colour?: string;
}

export type Icon = (props: IconProps) => ReactElement;

/** A 24-unit line drawing: stroked, round caps and joins. */
export function LineSvg({ size = 24, colour = 'currentColor', children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colour}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      className="app-icon"
    >
      {children}
    </svg>
  );
}

/** A 24-unit filled drawing, even-odd so that inner rings stay open. */
function FilledSvg({ size = 16, colour = 'currentColor', children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={colour}
      fillRule="evenodd"
      aria-hidden="true"
      className="app-icon"
    >
      {children}
    </svg>
  );
}

/** An icon component drawing `drawing` as lines (24 px unless given a size). */
function lineIcon(drawing: ReactNode): Icon {
  return (props) => <LineSvg {...props}>{drawing}</LineSvg>;
}

/** An icon component drawing `drawing` filled (16 px unless given a size). */
function filledIcon(drawing: ReactNode): Icon {
  return (props) => <FilledSvg {...props}>{drawing}</FilledSvg>;
}

// Filled icons.

/** An open eye: views. */
export const EyeIcon = filledIcon(
  <path d="M12 4.8C7.1 4.8 2.9 7.8 1 12c1.9 4.2 6.1 7.2 11 7.2s9.1-3 11-7.2c-1.9-4.2-6.1-7.2-11-7.2zM12 7.2a4.8 4.8 0 1 0 0 9.6 4.8 4.8 0 1 0 0-9.6zM12 9.3a2.7 2.7 0 1 0 0 5.4 2.7 2.7 0 1 0 0-5.4z" />,
);

/** A clock face: when something happened. */
export const ClockIcon = filledIcon(
  <>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zM12 4a8 8 0 1 1 0 16 8 8 0 1 1 0-16z" />
    <path d="M11 6.5h2v5l4.2 2.5-1 1.7-5.2-3.1z" />
  </>,
);

/** A head and shoulders: who wrote something. */
export const PersonIcon = filledIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6v1H4z" />
  </>,
);

/** A raised thumb: likes. */
export const ThumbUpIcon = filledIcon(
  <>
    <path d="M1.5 10h4v11h-4z" />
    <path d="M7.5 21V9.6L13.6 3l.9.8c.4.4.6.9.5 1.5L14 9.5h6.2c1.2 0 2.1 1 2 2.2l-.1.6-2.4 7.4c-.3.8-1 1.3-1.9 1.3z" />
  </>,
);

// Line icons: marks and arrows.

/** A tick: a right answer, a confirmation, a sign-up that went through. */
export const TickIcon = lineIcon(<path d="M5 12.5l4.5 4.5L19 7.5" />);

/** A cross: close, and a wrong answer. */
export const CrossIcon = lineIcon(<path d="M6 6l12 12M18 6L6 18" />);

/** A plus sign: pick a picture. */
export const AddIcon = lineIcon(<path d="M12 4v16M4 12h16" />);

/** A smaller plus sign: follow a category. */
export const PlusIcon = lineIcon(<path d="M12 5v14M5 12h14" />);

/** An outlined bell: site messages. */
export const BellIcon = lineIcon(
  <>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
    <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
  </>,
);

/** Three bars: the menu that opens the category chooser. */
export const MenuIcon = lineIcon(<path d="M4 6h16M4 12h16M4 18h16" />);

/** A chevron pointing right: a row that opens something. */
export const ChevronRightIcon = lineIcon(<path d="M9 5l7 7-7 7" />);

/** A chevron pointing down (or up, turned): a fold-out. */
export function ChevronDownIcon({ up = false, ...props }: IconProps & { up?: boolean }): ReactElement {
  return (
    <LineSvg {...props}>
      <path d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'} />
    </LineSvg>
  );
}

/** Three dots one over another: more. */
export const MoreIcon = lineIcon(<path d="M12 5.5v.1M12 12v.1M12 18.5v.1" strokeWidth={3} />);

/** An "i" in a circle: a notice, the settings entry. */
export const InfoIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 11v6M12 7.5v.5" />
  </>,
);

/** A question mark in a circle: help, and the error report. */
export const HelpIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.3" />
    <path d="M12 16.8v.2" />
  </>,
);

/** A play mark in a circle: a trial or free video. */
export const PlayCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M10 8.5v7l5.5-3.5z" />
  </>,
);

// Line icons: sharing and contact.

export const ShareIcon = lineIcon(
  <>
    <circle cx="18" cy="5" r="3" />
    <circle cx="6" cy="12" r="3" />
    <circle cx="18" cy="19" r="3" />
    <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
  </>,
);

export const CopyIcon = lineIcon(
  <>
    <rect x="9" y="9" width="12" height="12" rx="2" />
    <path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
  </>,
);

export const VerifiedUserIcon = lineIcon(
  <>
    <path d="M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5z" />
    <path d="M8.5 12l2.5 2.5 4.5-5" />
  </>,
);

export const PhoneIcon = lineIcon(
  <path d="M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z" />,
);

/** A mobile phone: the phone and mobile-number fields. */
export const MobileIcon = lineIcon(
  <>
    <rect x="6" y="2" width="12" height="20" rx="2" />
    <path d="M11 18h2" />
  </>,
);

/** An envelope: e-mail, and a message from a user. */
export const MailIcon = lineIcon(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M3.5 6.5l8.5 6.5 8.5-6.5" />
  </>,
);

/** A contact card: a message from the site itself. */
export const ContactCardIcon = lineIcon(
  <>
    <rect x="2" y="4" width="20" height="16" rx="2" />
    <circle cx="8.5" cy="11" r="2.5" />
    <path d="M5 17c.6-1.8 2-2.8 3.5-2.8s2.9 1 3.5 2.8M15 10h4M15 14h3" />
  </>,
);

// Line icons: the user's account.

/** A head and shoulders: the user-name field. */
export const UserIcon = lineIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" />
  </>,
);

/** Two people: a course's popularity. */
export const PeopleIcon = lineIcon(
  <>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
    <path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18.5 14.5c1.9.8 3 2.8 3 5.5" />
  </>,
);

/** A padlock: the password fields. */
export const LockIcon = lineIcon(
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </>,
);

/** An open eye: the password is shown. */
export const EyeOpenIcon = lineIcon(
  <>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </>,
);

/** A struck-through eye: the password is hidden. */
export const EyeClosedIcon = lineIcon(
  <>
    <path d="M9.9 5.2A9.7 9.7 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
  </>,
);

/** A waste bin: delete, remove. */
export const DeleteIcon = lineIcon(<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />);

/** A pen: edit. */
export const PenIcon = lineIcon(<path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5zM13.5 7l3 3" />);

// Line icons: courses.

/** A shopping-cart outline: the courses tab's cart. */
export const CartIcon = lineIcon(
  <>
    <path d="M2 3h3l2.4 11.2a2 2 0 0 0 2 1.6h8.2a2 2 0 0 0 2-1.5L21 7H6.2" />
    <circle cx="10" cy="20" r="1.4" />
    <circle cx="18" cy="20" r="1.4" />
  </>,
);

/** An hourglass-like timer: the enrolment deadline. */
export const TimerIcon = lineIcon(
  <>
    <circle cx="12" cy="13.5" r="7.5" />
    <path d="M12 9.5v4l2.5 2M9.5 2.5h5" />
  </>,
);

// Line icons: the question bank.

/** A ballot sheet with ticked lines: whole-subject practice. */
export const BallotIcon = lineIcon(
  <>
    <rect x="4" y="3" width="16" height="18" rx="2" />
    <path d="M7.5 8.5l1.5 1.5 2.5-2.5M13.5 9h3M7.5 14.5l1.5 1.5 2.5-2.5M13.5 15h3" />
  </>,
);

/** A folder with a star: past papers. */
export const FolderStarIcon = lineIcon(
  <>
    <path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    <path d="M12 10l1.1 2.2 2.4.3-1.8 1.6.5 2.4-2.2-1.2-2.2 1.2.5-2.4-1.8-1.6 2.4-.3z" />
  </>,
);

/** A public building with columns: current affairs. */
export const BuildingIcon = lineIcon(<path d="M3 9.5L12 4l9 5.5zM5 20h14M6 12v5M10 12v5M14 12v5M18 12v5" />);

/** Four squares: the subject switch. */
export const GridIcon = lineIcon(
  <>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
  </>,
);

/** An open book: the subject. */
export const BookIcon = lineIcon(
  <path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zM12 6.5v13" />,
);

/** Lines with arrows: the order of the questions. */
export const OrderIcon = lineIcon(<path d="M4 7h11M4 12h8M4 17h5M18 5v14M15.5 16.5L18 19l2.5-2.5" />);
