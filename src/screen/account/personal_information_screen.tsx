/*
 * Draws the shared personal information body for the sales side and goes back when that body
 * closes.
 */
import type { PageProps } from '../../routes';
import { PersonalInformationBody } from '../shared/personal_information_body';

/** The sales side's personal information. */
export function PersonalInformationScreen({ navigation }: PageProps<'PersonalInformation'>) {
  return <PersonalInformationBody side="sales" onClose={() => navigation.goBack()} />;
}
