export { BackDismissContext, useDismissOnBack, useMenuOnBack, type BackDismissRegistry, type MenuOnBack } from './back-dismiss';
export { currentSnackHost, registerSnackHost, showSnack, type AppSnackHost } from './app-snack';
export {
  DialogContext,
  useDialogs,
  type ConfirmDialogOptions,
  type DialogApi,
  type TextInputDialogOptions,
} from './dialog-context';
export { DialogHost } from './dialog-host';
export { launchExternal, type ExternalOpener, type LaunchOptions } from './launch-external';
export { SnackContext, useSnack, type SnackApi, type SnackOptions } from './snack-context';
export { SnackHost, SNACK_DURATION_MS } from './snack-host';
export { useLaunchExternal } from './use-launch-external';
