/*
 * Renders the shared shell with the assistant's layout, opening at the index given in the route's
 * params.
 */
import type { PageProps } from '../../../routes';
import { SHELLS } from '../../../shells';
import { ShellScaffold } from '../../../widget/shell_scaffold';

/** The assistant's shell. */
export function ClinicAssistantNavigationScreen({ route }: PageProps<'ClinicAssistantNavigation'>) {
  return <ShellScaffold layout={SHELLS.ClinicAssistantNavigation} initialIndex={route.params.initialIndex} />;
}
