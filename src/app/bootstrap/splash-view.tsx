/** The first frame: a violet page with a gold ring, no text. Plain styles, so it needs no theme. */
export function SplashView() {
  return (
    <div
      dir="rtl"
      role="progressbar"
      aria-busy="true"
      style={{ position: 'fixed', inset: 0, background: '#6D28D9', display: 'grid', placeItems: 'center' }}
    >
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="15" fill="none" stroke="#D4A017" strokeWidth="4" strokeDasharray="70 30" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}
