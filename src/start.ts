import { AppValues } from './config/app_values';
import { User } from './model/user';
import { startUp } from './utilities/app_start';

// Imported by the entry before the app: the start-up reads the store while the rest of the app's
// code is read and its first page drawn; the splash opens the page it ends on.
AppValues.platformName = 'android';
User.fromJson({});
void startUp();
