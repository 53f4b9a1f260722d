/*
 * Each icon hands its shapes to one local wrapper, which sets a default size and leaves the
 * drawing of the svg element to LineSvg.
 */
import type { ReactElement } from 'react';
import { LineSvg, type IconProps } from './icons';

// Small line icons of the shared dialogs, drawn in the current text colour unless given one.

function Svg({ size = 18, ...props }: IconProps & { children: ReactElement | ReactElement[] }) {
  // The default of 18 applies when size is left out or undefined. The other props, the shapes
  // among them as children, pass through unchanged.
  return <LineSvg size={size} {...props} />;
}

/**
 * Three circles joined by two short lines, which stop short of the circles so that the strokes
 * don't run into them.
 */
export function ShareIcon(props: IconProps): ReactElement {
  return (
    <Svg {...props}>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
    </Svg>
  );
}

/**
 * The back sheet is an open path, drawn only where the front one doesn't cover it.
 */
export function CopyIcon(props: IconProps): ReactElement {
  return (
    <Svg {...props}>
      <rect x="9" y="9" width="12" height="12" rx="2" />
      <path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
    </Svg>
  );
}

/**
 * A shield outline with a tick inside it.
 */
export function VerifiedUserIcon(props: IconProps): ReactElement {
  return (
    <Svg {...props}>
      <path d="M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5z" />
      <path d="M8.5 12l2.5 2.5 4.5-5" />
    </Svg>
  );
}

export function PhoneIcon(props: IconProps): ReactElement {
  return (
    <Svg {...props}>
      <path d="M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z" />
    </Svg>
  );
}

export function CloseIcon(props: IconProps): ReactElement {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}
