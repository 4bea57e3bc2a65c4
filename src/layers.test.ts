/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The folder above src. ESLint runs from here and the tables' file paths are joined to it, so a
 * path such as src/model/x.ts sits where the config's path patterns expect it.
 */
const root = path.resolve(__dirname, '..');
// The config is handed over as loaded: ESLint's own loader needs a module system Jest lacks.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints a snippet as if it were saved at the given path and lists the rules it breaks, one entry
 * per message, so a rule may appear twice and a clean snippet gives an empty list. The x files in
 * the tables need not exist, since the text is passed in directly.
 */
async function rulesBroken(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The path matters as much as the code: it
  // selects the config blocks that apply and is the place relative imports are resolved from.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A parse error has no rule id, so its message takes the place and a mistyped snippet shows up
  // readably in the failed expectation.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * The three rules divide the work. This one compares the importing file's folder with the folder
 * the import leads to, the next goes by the module name as written, and the last matches patterns
 * in the syntax, here colour literals. The strings must equal the rule ids ESLint reports.
 */
const PATHS = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';
const SYNTAX = 'no-restricted-syntax';

describe('the layer rules', () => {
  // Each row holds a title, the pretended file, its code and the rule that must object. For
  // example, '../widget/dialogs' seen from src/model/x.ts leads into src/widget, which a record
  // may not reach, so the paths rule reports it; 'react' is a package, so the imports rule does.
  it.each([
    [
      'a record imports a widget',
      'src/model/x.ts',
      "import { showFailDialog } from '../widget/dialogs';",
      PATHS,
    ],
    [
      'a record imports a client',
      'src/clinic/model/x.ts',
      "import { DoctorAPI } from '../api/doctor_api';",
      PATHS,
    ],
    ['a record imports React', 'src/model/x.ts', "import { useState } from 'react';", IMPORTS],
    [
      'a client imports a helper',
      'src/api/x.ts',
      "import { removeAppData } from '../utilities/session';",
      PATHS,
    ],
    [
      'a client imports a page',
      'src/clinic/api/x.ts',
      "import { LoginScreen } from '../../screen/login_screen';",
      PATHS,
    ],
    ['a client imports React Native', 'src/api/x.ts', "import { Platform } from 'react-native';", IMPORTS],
    ['a setting imports a record', 'src/config/x.ts', "import { User } from '../model/user';", PATHS],
    [
      'a helper imports a widget',
      'src/utilities/x.ts',
      "import { PillButton } from '../widget/buttons';",
      PATHS,
    ],
    [
      'a widget imports a page',
      'src/widget/x.ts',
      "import { SettingsScreen } from '../screen/settings_screen';",
      PATHS,
    ],
    [
      'a page imports the secure store module',
      'src/screen/x.ts',
      "import * as S from 'expo-secure-store';",
      IMPORTS,
    ],
    [
      'a widget imports netinfo',
      'src/widget/x.ts',
      "import NetInfo from '@react-native-community/netinfo';",
      IMPORTS,
    ],
    [
      'a page asks for permissions itself',
      'src/screen/x.ts',
      "import { PermissionsAndroid } from 'react-native';",
      IMPORTS,
    ],
    [
      'a record imports the file system',
      'src/model/x.ts',
      "import { File } from 'expo-file-system';",
      IMPORTS,
    ],
    [
      'app code reaches the back office double',
      'src/screen/x.ts',
      "import { seed } from '../../devserver/seed';",
      PATHS,
    ],
    [
      'a page writes a colour',
      'src/screen/x.ts',
      "export const page = { backgroundColor: '#FFFFFF' };",
      SYNTAX,
    ],
    [
      'a widget writes a colour in JSX',
      'src/widget/x.tsx',
      'import { Text } from \'react-native\';\nexport const X = () => <Text selectionColor="#e0e0e08a">x</Text>;',
      SYNTAX,
    ],
    [
      'a widget imports the icon package root',
      'src/widget/x.ts',
      "import { MaterialCommunityIcons } from '@expo/vector-icons';",
      IMPORTS,
    ],
    [
      'a helper imports the date-fns root',
      'src/utilities/x.ts',
      "import { format } from 'date-fns';",
      IMPORTS,
    ],
    ['a client imports the date-fns root', 'src/api/x.ts', "import { parse } from 'date-fns';", IMPORTS],
    [
      'the seam imports the date-fns root',
      'src/platform/x/x.web.ts',
      "import { format } from 'date-fns';",
      IMPORTS,
    ],
    [
      'a test imports the icon package root',
      'src/widget/x.test.tsx',
      "import { MaterialCommunityIcons } from '@expo/vector-icons';",
      IMPORTS,
    ],
    [
      'a record imports an icon set',
      'src/model/x.ts',
      "import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';",
      IMPORTS,
    ],
  ])('%s', async (_, file, code, rule) => {
    // Only the expected rule has to be present. Others may report the same snippet, for instance
    // because the imported name is never used, and that does not fail the row.
    expect(await rulesBroken(file, `${code}\nexport {};\n`)).toContain(rule);
  });

  it.each([
    ['a page imports a widget', 'src/screen/x.ts', "import { PillButton } from '../widget/buttons';"],
    ['a client imports a record', 'src/api/x.ts', "import { MCustomer } from '../model/m_customer';"],
    [
      'the seam imports its device module',
      'src/platform/x/x.native.ts',
      "import * as S from 'expo-secure-store';",
    ],
    [
      'a test reaches the back office double',
      'src/api/x.test.ts',
      "import { seed } from '../../devserver/seed';",
    ],
    ['the palette writes a colour', 'src/utilities/palette.ts', "export const grey = '#9E9E9E';"],
    ['the theme writes a colour', 'src/utilities/theme.ts', "export const white = '#FFFFFF';"],
    ['a test writes a colour', 'src/widget/x.test.tsx', "export const grey = '#9E9E9E';"],
    ['a text that only starts with a hash', 'src/screen/x.ts', "export const anchor = '#top';"],
    [
      'a widget imports the icon set by its module',
      'src/widget/x.ts',
      "import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';",
    ],
    ['a helper imports one date function', 'src/utilities/x.ts', "import { format } from 'date-fns/format';"],
    [
      'the seam imports one date function',
      'src/platform/x/x.web.ts',
      "import { parse } from 'date-fns/parse';",
    ],
  ])('%s is allowed', async (_, file, code) => {
    const broken = await rulesBroken(file, `${code}\nexport {};\n`);
    // Narrowed to the three layer rules, so an unrelated complaint about a snippet does not count.
    // Comparing with an empty list rather than checking a length makes a failure print the rule
    // that objected.
    expect(broken.filter((r) => r === PATHS || r === IMPORTS || r === SYNTAX)).toEqual([]);
  });
});

// Rooms divide the pages within a layer: sales pages under src/screen, clinic pages under
// src/clinic/screen, and src/screen/shared, which both sides may use but which may import from
// neither.
describe('the room rules', () => {
  // No rule column here, as each row must break the paths rule. The relative depth in a snippet
  // has to fit its file: from src/clinic/screen/calendar, three steps up are needed to reach src
  // and then screen/login_screen.
  it.each([
    [
      'a sales page imports a clinic page',
      'src/screen/booking/x.ts',
      "import { ClinicHomeScreen } from '../../clinic/screen/clinic_home_screen';",
    ],
    [
      'a clinic page imports a sales page',
      'src/clinic/screen/x.ts',
      "import { UserAccountScreen } from '../../screen/account/user_account_screen';",
    ],
    [
      'a clinic page imports the login page',
      'src/clinic/screen/calendar/x.ts',
      "import { LoginScreen } from '../../../screen/login_screen';",
    ],
    [
      'a shared page imports a clinic page',
      'src/screen/shared/x.ts',
      "import { ClinicAccountScreen } from '../../clinic/screen/clinic_account_screen';",
    ],
    [
      'a shared page imports a sales page',
      'src/screen/shared/x.ts',
      "import { ProductScreen } from '../product/product_screen';",
    ],
    ['the routes import a page', 'src/routes.ts', "import { LoginScreen } from './screen/login_screen';"],
    ['the routes import the shell table', 'src/routes.ts', "import { SHELLS } from './shells';"],
    [
      'a page imports a test helper',
      'src/screen/x.ts',
      "import { renderPage } from '../testing/render_page';",
    ],
    [
      'a client imports the back-office fixture',
      'src/api/x.ts',
      "import { withBackOffice } from '../testing/back_office';",
    ],
    [
      'a page imports the test hook',
      'src/screen/x.ts',
      "import { installE2EHooks } from '../test_build/e2e_hooks';",
    ],
  ])('%s', async (_, file, code) => {
    expect(await rulesBroken(file, `${code}\nexport {};\n`)).toContain(PATHS);
  });

  // The permitted directions. The shell table and the route table may import pages, whereas
  // src/routes.ts may not, though it may take the cart's type. The .test.tsx suffix alone changes
  // the verdict on '../testing/render_page': src/screen/x.ts is refused it and
  // src/screen/x.test.tsx is allowed it.
  it.each([
    [
      'a clinic page imports a shared page',
      'src/clinic/screen/x.ts',
      "import { AccountBody } from '../../screen/shared/account_body';",
    ],
    [
      'a sales page imports a shared page',
      'src/screen/account/x.ts',
      "import { AccountBody } from '../shared/account_body';",
    ],
    [
      'a shared page imports a shared page',
      'src/screen/shared/x.ts',
      "import { AvatarCircle } from './avatar_circle';",
    ],
    [
      'a clinic shell imports the shell table',
      'src/clinic/screen/x.ts',
      "import { SHELLS } from '../../shells';",
    ],
    [
      'the shell table imports both sides',
      'src/shells.tsx',
      "import { ClinicHomeScreen } from './clinic/screen/clinic_home_screen';\nimport { ProductScreen } from './screen/product/product_screen';",
    ],
    [
      'the route table imports a page',
      'src/navigation.tsx',
      "import { LoginScreen } from './screen/login_screen';",
    ],
    ['the routes import the cart', 'src/routes.ts', "import type { CartStore } from './model/cart';"],
    [
      'a test imports a test helper and the other side',
      'src/screen/x.test.tsx',
      "import { renderPage } from '../testing/render_page';\nimport { ClinicHomeScreen } from '../clinic/screen/clinic_home_screen';",
    ],
    ['a test helper imports another', 'src/testing/x.ts', "import { withBackOffice } from './back_office';"],
  ])('%s is allowed', async (_, file, code) => {
    const broken = await rulesBroken(file, `${code}\nexport {};\n`);
    // Looks at the paths rule alone, so unlike the allowed rows of the layer rules, a restricted
    // module name or a colour literal would go unnoticed here.
    expect(broken.filter((r) => r === PATHS)).toEqual([]);
  });
});
