// Provisional: the navigation layer renders the current page here.
export function RouterOutlet() {
  return <div data-testid="app-root">Pipkala</div>;
}
