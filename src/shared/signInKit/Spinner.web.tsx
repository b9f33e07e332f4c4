/** The splash's large white spinner (styled by index.html, like the rest of the splash). */
export function Spinner() {
  return <div className="kp-spinner" role="progressbar" aria-label="Yükleniyor" />;
}
