/*
 * Shows a failed start as a full-page alert with the Arabic sentence above the French one. The
 * wording comes from startupErrorText, and the button only calls onRetry, so the caller decides
 * what a retry does and when this view goes away.
 */
import { startupErrorText } from './startup-error-text';

/** A failed start: what happened, in Arabic and in French, and a retry. Plain styles, no theme. */
export function StartupErrorView({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const text = startupErrorText(error);
  // Shared by both paragraphs, which differ only in direction and language. React turns the font
  // size into 18px but leaves lineHeight a plain factor, here 27px a line.
  const paragraph = { margin: '0 0 16px', fontSize: 18, lineHeight: 1.5 } as const;
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#6D28D9',
        color: 'white',
        display: 'grid',
        placeItems: 'center',
        padding: 24,
        fontFamily: '"Cairo", sans-serif',
      }}
    >
      <div style={{ maxWidth: 420, textAlign: 'center' }}>
        <p dir="rtl" lang="ar" style={paragraph}>
          {text.arabic}
        </p>
        <p dir="ltr" lang="fr" style={paragraph}>
          {text.french}
        </p>
        <button
          type="button"
          onClick={onRetry}
          style={{
            minWidth: 160,
            minHeight: 52,
            border: 0,
            borderRadius: 14,
            background: '#D4A017',
            color: '#2B1E00',
            fontSize: 16,
            fontWeight: 600,
            fontFamily: 'inherit',
          }}
        >
          إعادة المحاولة · Réessayer
        </button>
      </div>
    </div>
  );
}
