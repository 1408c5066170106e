export function StartupScreen() {
  return <p>Sprawdzanie logowania…</p>;
}
