/** The app root. Until the navigation shell lands, the first screen is a plain page. */
export function VeloraApp() {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Velora Yatra</h1>
    </main>
  );
}
