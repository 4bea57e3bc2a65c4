import type { PageProps } from '../../routes';
import { PersonalInformationBody } from '../../screen/shared/personal_information_body';

/** The clinic side's personal information: the sales page, with the clinic's avatar rule. */
export function ClinicPersonalInformationScreen({ navigation }: PageProps<'ClinicPersonalInformation'>) {
  return <PersonalInformationBody side="clinic" onClose={() => navigation.goBack()} />;
}
