import type { ReactElement } from 'react';
import { LineSvg, type IconProps } from '../widgets/icons';

// The question bank's line icons, in the current text colour unless given one.

/** A tick: a right answer. */
export function TickIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineSvg>
  );
}

/** A cross: a wrong answer, the wrong-answer entry. */
export function CrossIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
    </LineSvg>
  );
}

/** A ballot sheet with ticked lines: whole-subject practice. */
export function BallotIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M7.5 8.5l1.5 1.5 2.5-2.5M13.5 9h3M7.5 14.5l1.5 1.5 2.5-2.5M13.5 15h3" />
    </LineSvg>
  );
}

/** A folder with a star: past papers. */
export function FolderStarIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <path d="M12 10l1.1 2.2 2.4.3-1.8 1.6.5 2.4-2.2-1.2-2.2 1.2.5-2.4-1.8-1.6 2.4-.3z" />
    </LineSvg>
  );
}

/** A public building with columns: current affairs. */
export function BuildingIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M3 9.5L12 4l9 5.5zM5 20h14M6 12v5M10 12v5M14 12v5M18 12v5" />
    </LineSvg>
  );
}

/** An arrow pointing right: a row that opens something. */
export function ChevronRightIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M9.5 6l6 6-6 6" />
    </LineSvg>
  );
}

/** Four squares: the subject switch. */
export function GridIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
    </LineSvg>
  );
}

/** A question mark in a circle: help, and the error report. */
export function HelpIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.3" />
      <path d="M12 16.8v.2" />
    </LineSvg>
  );
}

/** A pen: edit. */
export function PenIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5zM13.5 7l3 3" />
    </LineSvg>
  );
}

/** Three dots one over another: more. */
export function MoreIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M12 5.5v.1M12 12v.1M12 18.5v.1" strokeWidth={3} />
    </LineSvg>
  );
}

/** A bin: remove. */
export function DeleteIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10.5 11v5.5M13.5 11v5.5" />
    </LineSvg>
  );
}

/** An open book: the subject. */
export function BookIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zM12 6.5v13" />
    </LineSvg>
  );
}

/** Lines with arrows: the order of the questions. */
export function OrderIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M4 7h11M4 12h8M4 17h5M18 5v14M15.5 16.5L18 19l2.5-2.5" />
    </LineSvg>
  );
}
