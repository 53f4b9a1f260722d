import ShellPage from './ShellPage';

/** The splash screen. */
export function StartPage() {
  return <ShellPage />;
}
