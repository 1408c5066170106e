export function RegisterScreen() {
  return <h1>Krok 1 z 3 — Kod rejestracyjny</h1>;
}
