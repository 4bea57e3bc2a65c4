import { useTexts } from '../../l10n/locale';
import { pushPage } from '../../routes';
import { AccountBody } from '../../screen/account/account_body';

/** The Account tab of both clinic shells. */
export function ClinicAccountScreen() {
  const texts = useTexts();
  return (
    <AccountBody
      side="clinic"
      rows={[
        {
          icon: 'account',
          label: texts.personalInformation,
          onPress: () => pushPage('ClinicPersonalInformation'),
          testID: 'account-personal',
        },
        {
          icon: 'cog',
          label: texts.settingsTitle,
          onPress: () => pushPage('Settings'),
          testID: 'account-settings',
        },
      ]}
    />
  );
}
