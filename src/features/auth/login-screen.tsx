export function LoginScreen() {
  return <h1>Portal Mieszkańca</h1>;
}
