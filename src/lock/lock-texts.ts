/**
 * Keeps the lock's wordings in French and Arabic side by side; each function hands both to the
 * caller's `tr`, which picks one, so the texts need no React context and can be used wherever such
 * a function is at hand.
 */
type Tr = (french: string, arabic: string) => string;

export const enterCodeText = (tr: Tr) => tr('Entrez votre code', 'أدخلي الرمز السري');
export const wrongCodeText = (tr: Tr) => tr('Code incorrect', 'رمز خاطئ');
export const fingerprintText = (tr: Tr) => tr('Empreinte digitale', 'البصمة');
export const fingerprintReasonText = (tr: Tr) => tr('Déverrouiller Tissora Velmorin', 'افتحي تيسورا فلمورين');
export const appLockText = (tr: Tr) => tr('Verrouillage', 'قفل التطبيق');
export const lockCodeTitleText = (tr: Tr) => tr('Verrouillage par code', 'القفل برمز سري');
/** Said in the pad's error place while wrong codes hold it; `clock` counts down, "0:30". */
export const tooManyCodesText = (tr: Tr, clock: string) =>
  tr(`Trop d'essais. Réessayez dans ${clock}`, `محاولات كثيرة. أعيدي المحاولة بعد ${clock}`);
