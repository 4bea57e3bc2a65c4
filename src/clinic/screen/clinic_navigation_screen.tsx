/*
 * Draws the shell layout registered under ClinicNavigation, opened at the index given in the
 * route's parameters.
 */
import type { PageProps } from '../../routes';
import { SHELLS } from '../../shells';
import { ShellScaffold } from '../../widget/shell_scaffold';

/** The doctor's shell. */
export function ClinicNavigationScreen({ route }: PageProps<'ClinicNavigation'>) {
  return <ShellScaffold layout={SHELLS.ClinicNavigation} initialIndex={route.params.initialIndex} />;
}
