// Filled in once the user record lands.
export function currentToken(): string {
  return '';
}
