/*
 * Shows a placeholder screen titled "引导" and takes no props.
 */
import { PlaceholderScreen } from '../widget/PlaceholderScreen';

/** The first-start guide. */
export function FirstGuidePage() {
  return <PlaceholderScreen title="引导" />;
}
