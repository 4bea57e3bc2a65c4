import { MaterialCommunityIcons } from '@expo/vector-icons';

// Component tests run without a device: the safe area comes from the library's own test double.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// With the icon font loaded first, no icon redraws itself after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());
