/*
 * Root component that renders the router's outlet and nothing else.
 */
import { RouterOutlet } from '@/core/router/RouterOutlet';

export function App() {
  return <RouterOutlet />;
}
