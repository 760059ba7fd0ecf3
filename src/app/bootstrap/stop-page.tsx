import type { ReactNode } from 'react';

export interface StopPageText {
  readonly arabic: readonly string[];
  readonly french: readonly string[];
}

const paragraph = { margin: '0 0 16px', fontSize: 18, lineHeight: 1.5 } as const;

/**
 * A full-screen page that stops the app: what happened in Arabic and in
 * French, whatever the stored language (it may not be readable), and one
 * action. Plain styles, no theme.
 */
export function StopPage({ text, action }: { readonly text: StopPageText; readonly action: ReactNode }) {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        background: '#6D28D9',
        color: 'white',
        display: 'grid',
        placeItems: 'center',
        padding: 24,
        fontFamily: '"Cairo", sans-serif',
      }}
    >
      <div style={{ maxWidth: 420, textAlign: 'center' }}>
        {text.arabic.map((line) => (
          <p key={line} dir="rtl" lang="ar" style={paragraph}>
            {line}
          </p>
        ))}
        {text.french.map((line) => (
          <p key={line} dir="ltr" lang="fr" style={paragraph}>
            {line}
          </p>
        ))}
        {action}
      </div>
    </div>
  );
}

/** The gold button of a stop page. */
export function StopPageButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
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
      {label}
    </button>
  );
}
