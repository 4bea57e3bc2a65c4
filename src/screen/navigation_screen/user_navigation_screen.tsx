/*
 * Renders the shared shell scaffold with the sales layout, starting at the index carried by the
 * route.
 */
import type { PageProps } from '../../routes';
import { ShellScaffold } from '../../widget/shell_scaffold';
import { SHELLS } from '../../shells';

/** The sales shell. */
export function UserNavigationScreen({ route }: PageProps<'UserNavigation'>) {
  return <ShellScaffold layout={SHELLS.UserNavigation} initialIndex={route.params.initialIndex} />;
}
