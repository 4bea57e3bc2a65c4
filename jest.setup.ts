import { MaterialCommunityIcons } from '@expo/vector-icons';
import { configure } from '@testing-library/react-native';

import { setOpeningGuardMs } from './src/widget/opening_guard';

// Component tests run without a device: the safe area comes from the library's own test double.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// With the icon font loaded first, no icon redraws itself after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

// A cold run transforms modules on first use; waits must allow for it.
configure({ asyncUtilTimeout: 5000 });

// Presses come at once here; the tests of the opening guard give it its time again.
beforeEach(() => setOpeningGuardMs(0));
