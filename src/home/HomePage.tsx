import { HomeBookPage } from '@/books';

// Until the home shell with its three tabs is built, home shows its picture-book tab alone.
export function HomePage() {
  return <HomeBookPage />;
}
