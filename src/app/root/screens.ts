import { ListEditorScreen } from '../../settings/lists/list-editor-screen';
import type { ScreenRegistry } from '../navigation/screen-registry';
import { WelcomeScreen } from '../welcome/welcome-screen';

/** The screens built so far; the others show a "coming soon" page. */
export const appScreens: ScreenRegistry = {
  WelcomeScreen,
  ListEditorScreen,
};
