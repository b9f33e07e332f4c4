/**
 * Shown while the session is read or a sign-in runs: the same markup and classes as the static
 * first frame of index.html, so taking over from it shows no change.
 */
export function SplashPage() {
  return (
    <main className="kp-splash" data-testid="splash" aria-busy="true">
      <div className="kp-logo-box">
        <svg width="56" height="56" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#2E7D32"
            d="M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-1 9H9V9h10v2zm-4 4H9v-2h6v2zm4-8H9V5h10v2z"
          />
        </svg>
      </div>
      <h1 className="kp-splash-title">Kiptora</h1>
      <p className="kp-splash-subtitle">Kütüphane Masa Rezervasyon</p>
      <div className="kp-spinner" role="progressbar" aria-label="Yükleniyor" />
    </main>
  );
}
