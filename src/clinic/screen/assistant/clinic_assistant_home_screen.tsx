/*
 * Builds the assistant's home page from the shared home parts: a header for the signed-in user,
 * then a scrolling area with the domain card and the feature tiles. The doctor tile comes first
 * and opens the doctors list; the tiles after it come from the shared set without an action.
 */
import { ScrollView } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../../../l10n/locale';
import { pushPage } from '../../../routes';
import { useAppColor } from '../../../utilities/color_provider';
import { convertLink } from '../../../utilities/link';
import { useUser } from '../../../utilities/use_user';
import {
  DomainCard,
  FeatureTiles,
  HomeHeader,
  HomePage,
  homeStyles,
  tilesWithoutAction,
} from '../../../widget/home_parts';

/**
 * Needs neither parameters nor a handoff, since the doctors page loads its own list.
 */
export function openDoctorsList(): void {
  pushPage('ClinicAssistantDoctors');
}

/** The assistant's home: who is signed in, the domain and the feature tiles. */
export function ClinicAssistantHomeScreen() {
  const texts = useTexts();
  const appColor = useAppColor();
  const { colors } = useTheme();
  const user = useUser();
  // An empty avatar stays an empty string and is not turned into a link, so the header can still
  // tell that there is no picture.
  const avatar = user.uprofile.avatar === '' ? '' : convertLink(user.uprofile.avatar);
  return (
    <HomePage testID="assistant-home">
      <HomeHeader user={user} picture={avatar} pictureBackground={colors.surface} />
      <ScrollView contentContainerStyle={homeStyles.scroll}>
        <DomainCard />
        <FeatureTiles
          tiles={[
            {
              label: texts.homeDoctor,
              icon: 'calendar-month',
              colour: appColor,
              onPress: openDoctorsList,
              testID: 'tile-doctor',
            },
            ...tilesWithoutAction(texts),
          ]}
        />
      </ScrollView>
    </HomePage>
  );
}
