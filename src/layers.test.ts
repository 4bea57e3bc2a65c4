/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// The config is handed over as loaded: ESLint's own loader needs a module system Jest lacks.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

async function rulesBroken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const PATHS = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';

describe('the layer rules', () => {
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
  ])('%s', async (_, file, code, rule) => {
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
  ])('%s is allowed', async (_, file, code) => {
    const broken = await rulesBroken(file, `${code}\nexport {};\n`);
    expect(broken.filter((r) => r === PATHS || r === IMPORTS)).toEqual([]);
  });
});
