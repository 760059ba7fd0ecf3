import { startupErrorText } from './startup-error-text';
import { StopPage, StopPageButton } from './stop-page';

/** A failed start: what happened, in Arabic and in French, and a retry. */
export function StartupErrorView({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const text = startupErrorText(error);
  return (
    <StopPage
      text={{ arabic: [text.arabic], french: [text.french] }}
      action={<StopPageButton label="إعادة المحاولة · Réessayer" onClick={onRetry} />}
    />
  );
}
