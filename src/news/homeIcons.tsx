import type { ReactElement } from 'react';
import { LineSvg, type IconProps } from '../widgets/icons';

// Line icons of the home tab's header and the chooser, in the current text colour unless given one.


/** An outlined bell: site messages. */
export function BellIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </LineSvg>
  );
}

/** Three bars: the menu that opens the chooser. */
export function MenuIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M4 6h16M4 12h16M4 18h16" />
    </LineSvg>
  );
}

/** A plus sign: follow. */
export function PlusIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M12 5v14M5 12h14" />
    </LineSvg>
  );
}

/** A cross: close. */
export function CrossIcon(props: IconProps): ReactElement {
  return (
    <LineSvg {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </LineSvg>
  );
}
