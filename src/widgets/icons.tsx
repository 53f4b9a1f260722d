import type { ReactElement, ReactNode } from 'react';

// The app's small icons, in the current text colour unless given one: filled ones for the viewers'
// fact lines and count bars below, and the frame of the line icons of the dialogs and the home tab.

export interface IconProps {
  size?: number;
  colour?: string;
}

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
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

function Svg({ size = 16, colour = 'currentColor', children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={colour}
      fillRule="evenodd"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

/** An open eye: views. */
export function EyeIcon(props: IconProps): ReactElement {
  return (
    <Svg {...props}>
      <path d="M12 4.8C7.1 4.8 2.9 7.8 1 12c1.9 4.2 6.1 7.2 11 7.2s9.1-3 11-7.2c-1.9-4.2-6.1-7.2-11-7.2zM12 7.2a4.8 4.8 0 1 0 0 9.6 4.8 4.8 0 1 0 0-9.6zM12 9.3a2.7 2.7 0 1 0 0 5.4 2.7 2.7 0 1 0 0-5.4z" />
    </Svg>
  );
}

/** A clock face: when something happened. */
export function ClockIcon(props: IconProps): ReactElement {
  return (
    <Svg {...props}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zM12 4a8 8 0 1 1 0 16 8 8 0 1 1 0-16z" />
      <path d="M11 6.5h2v5l4.2 2.5-1 1.7-5.2-3.1z" />
    </Svg>
  );
}

/** A head and shoulders: who wrote something. */
export function PersonIcon(props: IconProps): ReactElement {
  return (
    <Svg {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6v1H4z" />
    </Svg>
  );
}

/** A raised thumb: likes. */
export function ThumbUpIcon(props: IconProps): ReactElement {
  return (
    <Svg {...props}>
      <path d="M1.5 10h4v11h-4z" />
      <path d="M7.5 21V9.6L13.6 3l.9.8c.4.4.6.9.5 1.5L14 9.5h6.2c1.2 0 2.1 1 2 2.2l-.1.6-2.4 7.4c-.3.8-1 1.3-1.9 1.3z" />
    </Svg>
  );
}
