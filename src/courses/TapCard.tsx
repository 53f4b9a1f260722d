import type { KeyboardEvent, ReactElement, ReactNode } from 'react';

interface TapCardProps {
  className: string;
  onTap(): void;
  children: ReactNode;
}

/** A card that is one tap target as a whole; Enter and the space bar tap it too. */
export function TapCard({ className, onTap, children }: TapCardProps): ReactElement {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div role="button" tabIndex={0} className={className} onClick={onTap} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
