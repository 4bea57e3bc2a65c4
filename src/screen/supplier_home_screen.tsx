import { ScrollView } from 'react-native';

import { useAppColor } from '../utilities/color_provider';
import { useUser } from '../utilities/use_user';
import { DomainCard, HomeHeader, HomePage, homeStyles } from '../widget/home_parts';

/** The sales home: who is signed in and the back office the app talks to. */
export function SupplierHomeScreen() {
  const user = useUser();
  const appColor = useAppColor();
  return (
    <HomePage testID="supplier-home">
      {/* The sales avatar link is loaded exactly as stored. */}
      <HomeHeader user={user} picture={user.avatarURL} pictureBackground={appColor} />
      <ScrollView contentContainerStyle={homeStyles.scroll}>
        <DomainCard />
      </ScrollView>
    </HomePage>
  );
}
