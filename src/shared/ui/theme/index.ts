export { AppThemeProvider, type AppThemeProviderProps } from './app-theme-provider';
export { brandColors, APP_FONT_FAMILY } from '../brand-colors';
export { buildAppTheme, topBarTitle, type TextDirection } from './build-app-theme';
export { navLabelStyle } from './nav-label-style';
export { chipWrap, MIN_TOUCH, touchOverhang } from './touch-area';
export { rem, TEXT_SCALE, type MaterialTextStyle } from './type-scale';
