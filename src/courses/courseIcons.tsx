import type { ReactElement } from 'react';
import { LineSvg, type IconProps } from '../widgets/icons';

// The courses side's own line icons, in the frame the dialogs and the home tab draw theirs in.

/** A shopping-cart outline: the courses tab's cart. */
export function CartIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M2 3h3l2.4 11.2a2 2 0 0 0 2 1.6h8.2a2 2 0 0 0 2-1.5L21 7H6.2" />
      <circle cx="10" cy="20" r="1.4" />
      <circle cx="18" cy="20" r="1.4" />
    </LineSvg>
  );
}

/** A play mark in a circle: a trial or free video. */
export function PlayCircleIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M10 8.5v7l5.5-3.5z" />
    </LineSvg>
  );
}

/** An hourglass-like timer: the enrolment deadline. */
export function TimerIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 9.5v4l2.5 2M9.5 2.5h5" />
    </LineSvg>
  );
}

/** Two people: a course's popularity. */
export function PeopleIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
      <path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18.5 14.5c1.9.8 3 2.8 3 5.5" />
    </LineSvg>
  );
}

/** A chevron pointing right: a row that opens something. */
export function ChevronRightIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M9 5l7 7-7 7" />
    </LineSvg>
  );
}

/** An "i" in a circle: a notice. */
export function InfoIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6M12 7.5v.5" />
    </LineSvg>
  );
}

/** A mobile phone: the phone field. */
export function MobileIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2" />
      <path d="M11 18.5h2" />
    </LineSvg>
  );
}


/** A tick: the sign-up went through. */
export function TickIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineSvg>
  );
}

