import { AccountBody } from '../../screen/shared/account_body';

/** The Account tab of both clinic shells. */
export function ClinicAccountScreen() {
  return <AccountBody side="clinic" />;
}
