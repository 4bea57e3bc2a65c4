import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColor } from '../utilities/color_provider';
import { useUser } from '../utilities/use_user';
import { DomainCard, HomeHeader, homeStyles } from '../widget/home_parts';

/** The sales home: who is signed in and the back office the app talks to. */
export function SupplierHomeScreen() {
  const user = useUser();
  const appColor = useAppColor();
  return (
    <SafeAreaView style={homeStyles.page} testID="supplier-home">
      {/* The sales avatar link is loaded exactly as stored. */}
      <HomeHeader user={user} picture={user.avatarURL} pictureBackground={appColor} />
      <ScrollView contentContainerStyle={homeStyles.scroll}>
        <DomainCard />
      </ScrollView>
    </SafeAreaView>
  );
}
