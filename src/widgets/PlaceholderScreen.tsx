import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { loadingNoDataWidget } from './loading';
import { SelfAppBar } from './SelfAppBar';

interface PlaceholderScreenProps {
  title: string;
  /** A full page pushed on the stack shows a back arrow; a tab page does not. */
  withBack?: boolean;
  children?: ReactNode;
}

/** A screen whose content is still to come: its title bar over the empty placeholder. */
export function PlaceholderScreen({ title, withBack = false, children }: PlaceholderScreenProps) {
  const navigator = useNavigator();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: SelfThemeColors.colorF6F6F8 }}>
      <SelfAppBar title={title} onBack={withBack ? () => navigator.pop() : undefined} />
      <div style={{ flex: 1, minHeight: 0 }}>{loadingNoDataWidget('')}</div>
      {children}
    </div>
  );
}
