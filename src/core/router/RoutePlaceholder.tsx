import { useRoute } from './RouteContext';

/** An empty page titled with its route's path, for pages still to be built. */
export function RoutePlaceholder() {
  const { pattern } = useRoute();
  return (
    <main>
      <h1>{pattern}</h1>
    </main>
  );
}
